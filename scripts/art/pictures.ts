// The drawings of the app: every catalogue picture, the app icon and the splash, as SVG.
// Sizes are in pixels, about three times the points at which the screens draw them.

import type { ImageKey } from '../../src/config/imageCatalogue';
import { iconGroup, type IconName } from './icons';
import { letters, lettersWidth } from './lettering';

/**
 * `width` and `height` repeat the size written into the `svg` text, so a caller can size its
 * output without parsing the markup. `doc` fills in all three from the same arguments, which keeps
 * them in step.
 */
export interface Picture {
  width: number;
  height: number;
  svg: string;
}

const ACCENT = '#FF0076';
const RED = '#C10230';
const MIST = '#E8EAF3';
const INK = '#151515';
const GREY = '#6D6F72';
const WHITE = '#FFFFFF';
/**
 * Used by the notification's delete icon alone; the other trash icons are drawn in ACCENT, so a
 * change here does not reach them.
 */
const DELETE = '#C20F2F';

/**
 * The viewBox equals the pixel size, so the body is written directly in pixels. Ids inside `body`
 * and `defs` need to be unique only within one picture: `g`, for instance, names a gradient both
 * in `ground` and in `appIcon`. Putting two pictures inline in one page would make such ids clash.
 */
function doc(width: number, height: number, body: string, defs = ''): Picture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>';
  return { width, height, svg };
}

/**
 * `x2` and `y2` are fractions of the box of the shape being painted, not pixels. The defaults run
 * the colours from left to right, 1 and 1 run them corner to corner, and 0.35 for `y2` gives a
 * slight tilt. The one `opacity` applies to all stops.
 */
function linear(id: string, stops: [string, string][], x2 = 1, y2 = 0, opacity = 1): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    stops.map(([at, c]) => `<stop offset="${at}" stop-color="${c}" stop-opacity="${opacity}"/>`).join('') +
    '</linearGradient>'
  );
}

/** A line icon, `size` pixels square, with a little padding so strokes are not clipped. */
function icon(name: IconName, color: string, size = 60, weight = 2): Picture {
  // 26 is the 24-unit grid plus one unit of padding on each side. At size 60 the scale is 2.3077,
  // so a weight of 2 becomes about 4.6 pixels. The shift of 1 comes after the scale in the
  // transform and is therefore one grid unit, not one pixel. The rating stars write the same sum
  // out by hand: 75 / 26 is about 2.885.
  const scale = size / 26;
  return doc(size, size, `<g transform="scale(${scale.toFixed(4)}) translate(1 1)">${iconGroup(name, color, weight)}</g>`);
}

/**
 * The brand mark: a ring around a T whose bar carries weight plates. Centred on (cx, cy),
 * outer radius r.
 */
function mark(cx: number, cy: number, r: number, ring: string, letter: string): string {
  // Every measure is a share of the outer radius, so the mark keeps its look from the header logo
  // up to the app icon. With r = 150 the ring is 21 thick, the bar 22.5 high and 150 long, and its
  // middle lies 45 above the centre.
  const ringWidth = r * 0.14;
  const bar = r * 0.15;
  const barY = cy - r * 0.3;
  const half = r * 0.5;
  const stem = r * 0.2;
  const plateW = r * 0.12;
  const plateH = r * 0.42;
  // Sets the plates in from the ends of the bar. With r = 150 their centres lie 49.5 from the
  // middle and their outer edges 58.5, so 16.5 of the bar sticks out on each side.
  const plateAt = half - r * 0.17;
  const f = (n: number) => n.toFixed(2);
  const plate = (x: number) =>
    `<rect x="${f(x - plateW / 2)}" y="${f(barY - plateH / 2)}" width="${f(plateW)}" height="${f(plateH)}" rx="${f(plateW / 3)}" fill="${letter}"/>`;
  // A stroke lies half inside and half outside its circle, so the circle is drawn half a ring
  // width smaller and the outer edge lands exactly on r. The stem starts at the middle of the bar
  // rather than at its lower edge, so the two overlap and no seam shows.
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r - ringWidth / 2)}" fill="none" stroke="${ring}" stroke-width="${f(ringWidth)}"/>` +
    `<rect x="${f(cx - half)}" y="${f(barY - bar / 2)}" width="${f(half * 2)}" height="${f(bar)}" rx="${f(bar / 3)}" fill="${letter}"/>` +
    `<rect x="${f(cx - stem / 2)}" y="${f(barY)}" width="${f(stem)}" height="${f(r * 0.84)}" fill="${letter}"/>` +
    plate(cx - plateAt) +
    plate(cx + plateAt)
  );
}

/** Mark and word side by side, centred in a width x height picture. */
function logo(width: number, height: number, ring: string, letter: string, word: string): Picture {
  const r = height / 2;
  const textHeight = height * 0.5;
  const gap = height * 0.2;
  const textWidth = lettersWidth('TELVORA', textHeight);
  // Mark, gap and word are centred as one block. For the 435 x 105 header logo they take 105 + 21
  // + about 266, which leaves about 21.5 on either side. Nothing shrinks to fit: a picture too
  // narrow for its height would make `left` negative and cut off both ends.
  const left = (width - (2 * r + gap + textWidth)) / 2;
  return doc(
    width,
    height,
    mark(left + r, r, r, ring, letter) + letters('TELVORA', left + 2 * r + gap, (height - textHeight) / 2, textHeight, word),
  );
}

/** A button or tile ground in the accent colours, with a soft highlight along the top. */
function ground(width: number, height: number, from: string, to: string, decor = ''): Picture {
  // The layers are painted in order: colours, highlight, then `decor` on top. The highlight's
  // rectangle covers only the upper half, and its gradient is measured on that rectangle, so it
  // has faded to nothing by the middle and leaves no visible edge.
  return doc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<rect width="${width}" height="${height / 2}" fill="url(#shine)"/>` +
      decor,
    linear('g', [['0', from], ['1', to]], 1, 0.35) +
      '<linearGradient id="shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>',
  );
}

/**
 * The circles may reach far outside the picture, whose edge cuts them to arcs. Callers put the
 * centre near the top right corner for that reason.
 */
function rings(cx: number, cy: number, radii: number[], width: number, opacity: number): string {
  return radii
    .map((r) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="${opacity}" stroke-width="${width}"/>`)
    .join('');
}

function tile(width: number, height: number): Picture {
  return ground(width, height, ACCENT, RED, rings(width * 0.92, height * 0.08, [width * 0.28, width * 0.42, width * 0.56], width * 0.04, 0.08));
}

function button(width: number, height: number, from = ACCENT, to = RED, decor = ''): Picture {
  return ground(width, height, from, to, decor);
}

function modalAlert(): Picture {
  // The shapes below are placed for a side of 150, with 75 as the centre; changing `s` alone would
  // resize the canvas but not the drawing.
  const s = 150;
  return doc(
    s,
    s,
    `<circle cx="75" cy="75" r="72" fill="${ACCENT}" fill-opacity="0.15"/>` +
      `<circle cx="75" cy="75" r="60" fill="url(#a)"/>` +
      `<rect x="67" y="38" width="16" height="50" rx="8" fill="${WHITE}"/>` +
      `<circle cx="75" cy="106" r="9" fill="${WHITE}"/>`,
    linear('a', [['0', ACCENT], ['1', RED]], 1, 1),
  );
}

function loginBackground(): Picture {
  const w = 720;
  const h = 1280;
  // The translucent bands are laid over an opaque ground, so the order matters where they overlap.
  // Each of the first two keeps the same height at both edges and so has parallel sides: 12 % of
  // 1280 is 153.6 pixels for the upper one, 4 % is 51.2 for the lower.
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      `<path d="M0 ${h * 0.62} L${w} ${h * 0.38} L${w} ${h * 0.5} L0 ${h * 0.74}Z" fill="${ACCENT}" fill-opacity="0.16"/>` +
      `<path d="M0 ${h * 0.78} L${w} ${h * 0.56} L${w} ${h * 0.6} L0 ${h * 0.82}Z" fill="${ACCENT}" fill-opacity="0.1"/>` +
      `<path d="M0 ${h} L0 ${h * 0.9} L${w} ${h * 0.7} L${w} ${h}Z" fill="${RED}" fill-opacity="0.22"/>` +
      rings(w * 0.95, h * 0.06, [160, 240, 320], 22, 0.05),
    '<linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">' +
      `<stop offset="0" stop-color="#3A0A22"/><stop offset="0.55" stop-color="${INK}"/><stop offset="1" stop-color="#0B0B0B"/>` +
      '</linearGradient>',
  );
}

function memberPhoto(): Picture {
  const s = 300;
  // The clip leaves the corners outside the circle transparent. The shoulders are drawn down to
  // the bottom edge, and the clip rounds them off there.
  return doc(
    s,
    s,
    `<clipPath id="c"><circle cx="150" cy="150" r="150"/></clipPath>` +
      `<g clip-path="url(#c)"><rect width="300" height="300" fill="${MIST}"/>` +
      `<circle cx="150" cy="118" r="56" fill="#B9BCC8"/>` +
      `<path d="M40 300 C40 222 92 190 150 190 C208 190 260 222 260 300Z" fill="#B9BCC8"/></g>`,
  );
}

function playMark(): Picture {
  const s = 72;
  // The triangle looks shifted to the right, but its corners average (29 + 50 + 29) / 3 = 36, so
  // its centre of gravity sits in the middle of the disc. The disc reaches 33 + 2 = 35 with its
  // stroke and stays inside the 36 available.
  return doc(
    s,
    s,
    `<circle cx="36" cy="36" r="33" fill="${ACCENT}" stroke="${WHITE}" stroke-width="4"/>` +
      `<path d="M29 23 L50 36 L29 49Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>`,
  );
}

function clubActiveIcon(): Picture {
  const s = 36;
  return doc(
    s,
    s,
    `<circle cx="18" cy="18" r="17" fill="${WHITE}"/>` +
      `<path d="M10.5 18.5L15.5 23.5L25.5 12.5" fill="none" stroke="${ACCENT}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function faintStars(width: number, height: number): string {
  // The same outline as `star` in icons.ts, written out again, so a change to one has to be made
  // in the other as well.
  const star = 'M12 2.5L14.9 8.6L21.5 9.4L16.6 13.9L17.9 20.5L12 17.2L6.1 20.5L7.4 13.9L2.5 9.4L9.1 8.6Z';
  const size = height * 0.5;
  const scale = size / 24;
  let out = '';
  for (let i = 0; i < 5; i += 1) {
    // Places the stars from left to right, counted back from the right edge. For 900 x 132 a star
    // is 66 wide and the step 82.5, so they start at 447.9 and the last starts at 777.9 and its
    // box ends at 843.9.
    const x = width - (5 - i) * size * 1.25 - height * 0.3;
    out += `<path transform="translate(${x.toFixed(1)} ${((height - size) / 2).toFixed(1)}) scale(${scale.toFixed(3)})" d="${star}" fill="#FFFFFF" fill-opacity="0.14"/>`;
  }
  return out;
}

/** Every catalogue picture by key. */
export const PICTURES: Record<ImageKey, () => Picture> = {
  modal_alert: modalAlert,
  // Calls `doc` itself because `ground` takes no opacity: at 0.88 whatever lies behind the strip
  // still shows through a little.
  campaing_title_bg: () =>
    doc(600, 90, '<rect width="600" height="90" fill="url(#b)"/>', linear('b', [['0', RED], ['1', ACCENT]], 1, 0, 0.88)),

  'appointment.measurements_app': () => icon('tape', RED, 48, 2.3),
  'appointment.measurements_app_time': () => icon('clock', RED, 48, 2.3),

  'group_lesson.club_active': () => tile(240, 240),
  'group_lesson.club_active_icon': clubActiveIcon,
  'group_lesson.lesson_detail_button': () => button(900, 132),
  'group_lesson.lesson_list': () => icon('lesson', ACCENT, 48, 2.3),
  'group_lesson.lesson_list_detail': () => icon('chevronCircle', ACCENT, 60, 1.8),
  'group_lesson.lesson_list_time': () => icon('clock', GREY, 48, 2.3),
  'group_lesson.lesson_list_trainer': () => icon('person', RED, 48, 2.3),
  'group_lesson.lesson_rate_button': () => button(900, 132, RED, ACCENT, faintStars(900, 132)),
  'group_lesson.trainer_view': () => icon('idCard', ACCENT, 60, 1.8),

  'home.bottom.menu_home': () => icon('home', GREY, 72, 1.8),
  'home.bottom.menu_home_active': () => icon('homeSolid', ACCENT, 72, 1.8),
  'home.bottom.menu_lesson': () => icon('group', GREY, 72, 1.7),
  'home.bottom.menu_lesson_active': () => icon('groupSolid', ACCENT, 72, 1.7),
  'home.bottom.menu_profile': () => icon('person', GREY, 72, 1.8),
  'home.bottom.menu_profile_active': () => icon('personSolid', ACCENT, 72, 1.8),
  'home.bottom.menu_training': () => icon('dumbbell', GREY, 72, 1.8),
  'home.bottom.menu_training_active': () => icon('dumbbellSolid', ACCENT, 72, 1.8),

  'home.header.back_icon': () => icon('back', ACCENT, 60, 2.6),
  'home.header.back_icon_white': () => icon('back', WHITE, 60, 2.6),
  'home.header.main_logo': () => logo(435, 105, ACCENT, ACCENT, INK),
  'home.header.menu': () => icon('menu', ACCENT, 60, 2.4),
  'home.header.notifications': () => icon('bell', ACCENT, 60, 2),
  'home.header.qr_code': () => icon('qr', ACCENT, 60, 2),

  'home.tabs.group_lesson': () => icon('group', WHITE, 150, 1.7),
  'home.tabs.home_tabs_hover': () => tile(450, 450),
  'home.tabs.qr_code': () => icon('qr', WHITE, 150, 1.7),
  'home.tabs.rezervation': () => icon('calendarCheck', WHITE, 150, 1.7),
  'home.tabs.training': () => icon('dumbbell', WHITE, 150, 1.7),

  'login.login_bg': loginBackground,
  'login.login_logo_white': () => logo(750, 168, WHITE, WHITE, WHITE),

  'member.documents.documents': () => icon('document', RED, 60, 1.8),
  'member.documents.documents_send': () => icon('send', ACCENT, 60, 1.8),

  'member.edit.edit_profile': () => icon('personEdit', ACCENT, 60, 1.8),
  'member.edit.save': () => icon('save', ACCENT, 60, 1.8),

  'member.memberships.membership': () => icon('card', RED, 48, 2.2),
  'member.memberships.membership_pause': () => icon('pauseCircle', ACCENT, 60, 2),
  'member.memberships.membership_pause_history': () => icon('history', ACCENT, 60, 2),
  'member.memberships.membership_play': () => icon('playCircle', ACCENT, 60, 2),
  'member.memberships.membership_play_offline': () => icon('playCircle', GREY, 60, 2),

  'member.profile.member_edit_button': () => icon('pencil', ACCENT, 60, 2),
  'member.profile.member_img': memberPhoto,
  'member.profile.member_tabs': () =>
    ground(1000, 220, ACCENT, RED, rings(930, 20, [120, 190, 260], 18, 0.07)),
  'member.profile.member_tabs_arrow': () => icon('forward', WHITE, 60, 2.6),
  'member.profile.my_documents': () => icon('document', WHITE, 150, 1.7),
  'member.profile.my_member': () => icon('idCard', WHITE, 150, 1.7),
  'member.profile.my_messages': () => icon('envelope', WHITE, 150, 1.7),
  'member.profile.my_promotions': () => icon('tag', WHITE, 150, 1.7),

  'message.message_delete': () => icon('trash', ACCENT, 60, 2),
  'message.message_time': () => icon('clock', GREY, 48, 2.2),
  'message.message_view': () => icon('eye', ACCENT, 60, 2),
  'message.new_message': () => icon('pencil', ACCENT, 60, 2),

  'notification.notification_delete': () => icon('trash', DELETE, 60, 2),
  'notification.notification_time': () => icon('clock', GREY, 48, 2.2),

  'qr_code.new_qr_code': () =>
    button(900, 132, RED, ACCENT, rings(860, 20, [60, 100, 140], 12, 0.08)),

  'training.add_day': () => icon('calendarPlus', ACCENT, 60, 1.9),
  'training.add_train': () => icon('plusCircle', ACCENT, 60, 1.9),
  'training.calendar': () => icon('calendar', ACCENT, 60, 1.9),
  'training.calendar_select': () => icon('calendarSolid', ACCENT, 60, 1.9),
  'training.calendar_unselect': () => icon('calendar', GREY, 60, 1.9),
  'training.cancel': () => icon('xCircle', GREY, 60, 1.9),
  'training.exercise_add': () => icon('listPlus', ACCENT, 60, 2),
  'training.level': () => icon('level', ACCENT, 48, 1.8),
  'training.measurement_view': () => icon('ruler', ACCENT, 60, 1.9),
  'training.play': playMark,
  'training.rest_time': () => icon('hourglass', ACCENT, 48, 2.2),
  'training.target': () => icon('target', ACCENT, 48, 2),
  'training.trainer': () => icon('whistle', ACCENT, 48, 2),
  'training.training_delete': () => icon('trash', ACCENT, 60, 2),
  'training.training_edit': () => icon('pencil', ACCENT, 60, 2),
  'training.training_set': () => icon('layers', ACCENT, 48, 2.2),
  'training.training_time': () => icon('stopwatch', ACCENT, 48, 2.2),
  'training.training_title': () => icon('dumbbell', ACCENT, 48, 2.2),
  'training.update_training': () => icon('refresh', ACCENT, 60, 2),
  'training.video_sound': () => icon('speaker', ACCENT, 60, 2),

  'date_picker.left_arrow': () => icon('back', ACCENT, 60, 2.6),
  'date_picker.right_arrow': () => icon('forward', ACCENT, 60, 2.6),

  'rating.off': () => doc(75, 75, `<g transform="scale(2.885) translate(1 1)">${iconGroup('starSolid', '#D3D6E2', 1.6)}</g>`),
  'rating.on': () => doc(75, 75, `<g transform="scale(2.885) translate(1 1)">${iconGroup('starSolid', ACCENT, 1.6)}</g>`),
};

/** The launcher icon: the mark in white on the accent ground, full bleed. */
export function appIcon(): Picture {
  // The ground fills the square to its corners, with no rounding or transparency. The mark spans
  // 182 to 842, which leaves 182 pixels free on every side.
  const s = 1024;
  return doc(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="url(#g)"/>` + rings(s * 0.95, s * 0.05, [260, 380], 36, 0.07) + mark(512, 512, 330, WHITE, WHITE),
    linear('g', [['0', ACCENT], ['1', RED]], 1, 1),
  );
}

/** The splash picture, drawn over the splash colour (#E8EAF3): the mark above the word. */
export function splash(): Picture {
  // No ground is drawn, so the splash colour shows through. The mark spans 80 to 380 from the top
  // and the word 430 to 494; at that height the word is about 324 wide and starts near 138.
  const s = 600;
  const textHeight = 64;
  const textWidth = lettersWidth('TELVORA', textHeight);
  return doc(s, s, mark(300, 230, 150, ACCENT, ACCENT) + letters('TELVORA', (s - textWidth) / 2, 430, textHeight, INK));
}
