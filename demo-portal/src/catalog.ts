// The demo club chain. Pictures are files under demo-portal/media (made by
// scripts/make-media.ts from this same list).

export const CITIES = [
  { id: 1, name: 'İstanbul' },
  { id: 2, name: 'Ankara' },
  { id: 3, name: 'İzmir' },
];

/**
 * cityId points into CITIES: clubs 1 to 3 are in İstanbul, 4 in Ankara, 5 in İzmir. The ids are
 * written out because DEMO_MEMBERS refers to them by number, so renumbering a club means changing
 * homeBranchId and branchIds there too. Pictures are relative paths without a leading slash, the
 * form mediaUrl in context.ts expects.
 */
export const BRANCHES = [
  { id: 1, cityId: 1, name: 'Nişantaşı Kulübü', shortName: 'Nişantaşı', picture: 'branches/nisantasi.png', hue: 330 },
  { id: 2, cityId: 1, name: 'Kadıköy Kulübü', shortName: 'Kadıköy', picture: 'branches/kadikoy.png', hue: 200 },
  { id: 3, cityId: 1, name: 'Ataşehir Kulübü', shortName: 'Ataşehir', picture: 'branches/atasehir.png', hue: 30 },
  { id: 4, cityId: 2, name: 'Çankaya Kulübü', shortName: 'Çankaya', picture: 'branches/cankaya.png', hue: 140 },
  { id: 5, cityId: 3, name: 'Alsancak Kulübü', shortName: 'Alsancak', picture: 'branches/alsancak.png', hue: 260 },
];

/**
 * Bare names without ids, unlike the other lists here: a studio can be told apart only by its text
 * or its position, so renaming or reordering one changes what identifies it.
 */
export const STUDIO_NAMES = ['Mavi', 'Yeşil', 'Bisiklet'];

/**
 * In a longer cv, '\n\n' separates paragraphs, and a string piece that ends without it needs a
 * trailing space, or two sentences or words run together. The names of trainers 2 and 4 are
 * repeated as plain text in areas/training/seed.ts, as programme authors, measurement takers and
 * session trainers; a rename here does not reach them. An empty picture stays an empty string
 * through mediaUrl instead of becoming a broken address.
 */
export const TRAINERS = [
  {
    id: 1,
    firstname: 'Selin',
    lastname: 'Kaya',
    picture: 'trainers/selin-kaya.png',
    cv:
      'Spor Bilimleri Fakültesi mezunu. 9 yıldır pilates ve yoga dersleri veriyor; reformer pilates eğitmenlik sertifikası bulunuyor.\n\n' +
      'Üniversite yıllarında artistik cimnastik yaptı ve bir sakatlık sonrasında tanıştığı pilates, mesleği oldu. ' +
      'Londra ve Barselona’da katıldığı atölyelerde klinik pilates ve hamilelik pilatesi üzerine uzmanlaştı.\n\n' +
      'Derslerinde doğru nefes, omurga hizası ve merkez gücü üzerinde durur; her seviyeden üyeye hareketlerin ' +
      'kolay ve zor seçeneklerini gösterir. Ders sonunda kısa bir esneme ve gevşeme bölümü mutlaka yer alır.\n\n' +
      'Sertifikalar: Mat Pilates (2016), Reformer Pilates (2018), Klinik Pilates (2020), Yin Yoga 200 saat (2022).\n\n' +
      'Hafta sonları kulübümüzde yeni başlayanlar için temel pilates atölyesi düzenliyor.',
  },
  {
    id: 2,
    firstname: 'Burak',
    lastname: 'Demir',
    picture: 'trainers/burak-demir.png',
    cv: 'Eski milli kürekçi. Kuvvet ve kondisyon antrenmanları, HIIT ve spinning derslerinde uzman.',
  },
  {
    id: 3,
    firstname: 'Ayşe',
    lastname: 'Çelik',
    picture: 'trainers/ayse-celik.png',
    cv: 'Dans eğitmeni ve koreograf. Zumba ve step derslerini 2015 yılından beri yürütüyor.',
  },
  {
    id: 4,
    firstname: 'Emre',
    lastname: 'Şahin',
    picture: 'trainers/emre-sahin.png',
    cv: 'Kickboks antrenörü, fonksiyonel antrenman ve mobilite üzerine çalışıyor.',
  },
  {
    id: 5,
    firstname: 'Zeynep',
    lastname: 'Arslan',
    picture: 'trainers/zeynep-arslan.png',
    cv: 'Yoga Alliance sertifikalı yoga eğitmeni; nefes ve esneme çalışmalarıyla dersler veriyor.',
  },
  // no photo on purpose: the app shows its placeholder
  { id: 6, firstname: 'Mert', lastname: 'Öztürk', picture: '', cv: 'Yeni katılan ekip arkadaşımız. Body pump ve core derslerine giriyor.' },
];

// places: how many members one lesson of the kind takes
export const LESSON_KINDS = [
  { id: 1, name: 'Pilates Mat', places: 15, picture: 'lessons/pilates.png', hue: 320, description: 'Mat üzerinde, kendi vücut ağırlığınızla yapılan; duruşu düzelten, karın ve sırt kaslarını güçlendiren bir ders.' },
  { id: 2, name: 'Reformer Pilates', places: 8, picture: 'lessons/reformer.png', hue: 280, description: 'Reformer aletiyle yapılan, kontrollü ve dirençli hareketlerden oluşan küçük grup dersi. Paket üyelerine açıktır.' },
  { id: 3, name: 'Spinning', places: 20, picture: 'lessons/spinning.png', hue: 10, description: 'Müzik eşliğinde sabit bisikletle yapılan yüksek tempolu kardiyo dersi. Havlu ve su getirmeyi unutmayın.' },
  { id: 4, name: 'Zumba', places: 30, picture: 'lessons/zumba.png', hue: 50, description: 'Latin ritimleriyle dans ederek kalori yaktığınız eğlenceli bir grup dersi.' },
  { id: 5, name: 'Yoga', places: 18, picture: 'lessons/yoga.png', hue: 160, description: 'Esneklik, denge ve nefes üzerine odaklanan, her seviyeye uygun yoga dersi.' },
  { id: 6, name: 'HIIT', places: 16, picture: 'lessons/hiit.png', hue: 0, description: 'Kısa ve yoğun aralıklarla yapılan, tüm vücudu çalıştıran yüksek yoğunluklu interval antrenmanı.' },
  { id: 7, name: 'Body Pump', places: 20, picture: 'lessons/bodypump.png', hue: 220, description: 'Hafif ağırlıklarla yapılan, çok tekrarlı kuvvet ve dayanıklılık dersi.' },
  { id: 8, name: 'Kickboks', places: 14, picture: 'lessons/kickboks.png', hue: 100, description: 'Tekme ve yumruk kombinasyonlarıyla kondisyon ve koordinasyon geliştiren ders.' },
];

// Start times of the daily slots (minutes after midnight) and their lengths.
export const SLOTS = [
  { start: 7 * 60, duration: 45 },
  { start: 9 * 60 + 30, duration: 50 },
  { start: 12 * 60 + 15, duration: 45 },
  { start: 18 * 60 + 30, duration: 50 },
  { start: 20 * 60, duration: 45 },
];

/**
 * Each slide has two pictures: img under slides/ and subimg under campaigns/, with the same file
 * name in both folders. The order matters beyond display, because CAMPAIGNS picks the first two
 * slides by index. Offers and their deadlines are plain text that no code evaluates, so the end of
 * January in the first slide does not make it disappear.
 */
export const SLIDES = [
  {
    name: 'Yeni Yıl Fırsatı',
    description: 'Yıllık üyeliklerde ocak ayı sonuna kadar %25 indirim. Detaylar için kulübünüzün danışma bankosuna uğrayabilirsiniz.',
    img: 'slides/yeni-yil.png',
    subimg: 'campaigns/yeni-yil.png',
    hue: 340,
  },
  {
    name: 'Arkadaşını Getir',
    description: 'Getirdiğiniz her arkadaşınız üye olduğunda üyeliğinize 1 ay ücretsiz eklenir.',
    img: 'slides/arkadasini-getir.png',
    subimg: 'campaigns/arkadasini-getir.png',
    hue: 190,
  },
  {
    name: 'Reformer Pilates Başladı',
    description: 'Tüm İstanbul kulüplerimizde reformer pilates dersleri başladı. İlk dersiniz bizden!',
    img: 'slides/reformer.png',
    subimg: 'campaigns/reformer.png',
    hue: 280,
  },
];

/**
 * The first two entries are the very objects held in SLIDES, not copies, so an edit to their text
 * shows in both lists and a change made to one at run time would too. The third slide is not a
 * campaign. Putting a new slide at the front of SLIDES would shift which two appear here.
 */
export const CAMPAIGNS = [
  SLIDES[0],
  SLIDES[1],
  {
    name: 'SPA Paketi %30 İndirimli',
    description: 'Masaj ve sauna içeren SPA paketlerinde hafta içi gündüz saatlerinde %30 indirim.',
    img: 'slides/spa.png',
    subimg: 'campaigns/spa.png',
    hue: 30,
  },
  {
    name: 'Kişisel Antrenör Deneme Dersi',
    description: 'Kişisel antrenörlerimizle ilk ders ücretsiz. Hedeflerinize uygun programı birlikte hazırlayalım.',
    img: 'slides/pt.png',
    subimg: 'campaigns/pt.png',
    hue: 120,
  },
  {
    name: 'Sporcu Beslenmesi Semineri',
    description: 'Diyetisyenimizle her ayın ilk cumartesi günü ücretsiz beslenme semineri. Kontenjan sınırlıdır.',
    img: 'slides/beslenme.png',
    subimg: 'campaigns/beslenme.png',
    hue: 80,
  },
];

/**
 * Two contrasting accounts: the first has an active membership and may use clubs 1, 2 and 3, the
 * second has none and an empty branchIds, though it still has a home club. The first list is
 * written by hand to match the clubs with cityId 1, so a new İstanbul club must be added to it as
 * well. Phone numbers are strings to keep their leading zero, and the cast on the empty array
 * gives both members the same number[] type.
 */
export const DEMO_MEMBERS = [
  {
    id: 1,
    email: 'deniz.aydin@telvora.demo',
    password: '2468135',
    firstname: 'Deniz',
    lastname: 'Aydın',
    phone: '05321234567',
    homeBranchId: 1,
    activeMembership: 1,
    // the membership covers the İstanbul clubs only
    branchIds: [1, 2, 3],
  },
  {
    id: 2,
    email: 'ece.yilmaz@telvora.demo',
    password: '1357924',
    firstname: 'Ece',
    lastname: 'Yılmaz',
    phone: '05447654321',
    homeBranchId: 2,
    activeMembership: 0,
    branchIds: [] as number[],
  },
];
