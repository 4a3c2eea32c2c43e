// The image catalogue's keys and file names, free of any require() so that the asset script
// can read them under Node.

const CATALOGUE = {
  '': ['modal_alert', 'campaing_title_bg'],
  appointment: ['measurements_app', 'measurements_app_time'],
  group_lesson: [
    'club_active',
    'club_active_icon',
    'lesson_detail_button',
    'lesson_list',
    'lesson_list_detail',
    'lesson_list_time',
    'lesson_list_trainer',
    'lesson_rate_button',
    'trainer_view',
  ],
  'home.bottom': [
    'menu_home',
    'menu_home_active',
    'menu_lesson',
    'menu_lesson_active',
    'menu_profile',
    'menu_profile_active',
    'menu_training',
    'menu_training_active',
  ],
  'home.header': ['back_icon', 'back_icon_white', 'main_logo', 'menu', 'notifications', 'qr_code'],
  'home.tabs': ['group_lesson', 'home_tabs_hover', 'qr_code', 'rezervation', 'training'],
  login: ['login_bg', 'login_logo_white'],
  'member.documents': ['documents', 'documents_send'],
  'member.edit': ['edit_profile', 'save'],
  'member.memberships': [
    'membership',
    'membership_pause',
    'membership_pause_history',
    'membership_play',
    'membership_play_offline',
  ],
  'member.profile': [
    'member_edit_button',
    'member_img',
    'member_tabs',
    'member_tabs_arrow',
    'my_documents',
    'my_member',
    'my_messages',
    'my_promotions',
  ],
  message: ['message_delete', 'message_time', 'message_view', 'new_message'],
  notification: ['notification_delete', 'notification_time'],
  qr_code: ['new_qr_code'],
  training: [
    'add_day',
    'add_train',
    'calendar',
    'calendar_select',
    'calendar_unselect',
    'cancel',
    'exercise_add',
    'level',
    'measurement_view',
    'play',
    'rest_time',
    'target',
    'trainer',
    'training_delete',
    'training_edit',
    'training_set',
    'training_time',
    'training_title',
    'update_training',
    'video_sound',
  ],
  date_picker: ['left_arrow', 'right_arrow'],
  rating: ['off', 'on'],
} as const;

/**
 * The literal types kept by `as const` make the table the one source of the keys: a leaf added
 * there widens ImageKey, and an exception or exclusion naming an unknown key no longer compiles.
 */
type Catalogue = typeof CATALOGUE;
/**
 * The conditional type takes the branches one at a time, so a prefix is joined to its own leaves
 * and not to those of another branch. The empty branch adds neither prefix nor dot: 'modal_alert'
 * stays as it is, while 'login_bg' under 'login' becomes 'login.login_bg'.
 */
type KeyOf<B extends keyof Catalogue> = B extends ''
  ? Catalogue[B][number]
  : `${B & string}.${Catalogue[B][number]}`;

/** A dotted key of the image catalogue, such as `home.header.back_icon`. */
export type ImageKey = { [B in keyof Catalogue]: KeyOf<B> }[keyof Catalogue];

/**
 * Keys come out in the table's order, branch by branch. The join repeats at run time what KeyOf
 * says in types, and the cast hides any difference between the two from the compiler, so change
 * them together. The frozen array is shared by its importers; sort or extend a copy instead.
 */
export const IMAGE_KEYS: readonly ImageKey[] = Object.freeze(
  (Object.keys(CATALOGUE) as (keyof Catalogue)[]).flatMap((branch) =>
    CATALOGUE[branch].map((leaf) => (branch === '' ? leaf : `${branch}.${leaf}`) as ImageKey),
  ),
);

// Files whose names do not follow the key.
const FILE_EXCEPTIONS: Partial<Record<ImageKey, string>> = {
  'appointment.measurements_app': 'assets/appointment/measurements-appo.png',
  'appointment.measurements_app_time': 'assets/appointment/measurements-appo-time.png',
  campaing_title_bg: 'assets/campaing/campaign-title-bg.png',
  'rating.off': 'assets/rating/rating-star-off.png',
  'rating.on': 'assets/rating/rating-star-on.png',
};

/** The file of a key, relative to the project root. */
export function imageFile(key: ImageKey): string {
  // An exception wins over the rule. Otherwise dots become folders and underscores become hyphens,
  // in folder names as well as in the file name: 'qr_code.new_qr_code' gives
  // 'assets/qr-code/new-qr-code.png'. A key without a dot lands directly in assets. Both patterns
  // need the g flag, or a key such as 'home.bottom.menu_home_active' would be converted only at
  // its first dot and first underscore.
  return FILE_EXCEPTIONS[key] ?? `assets/${key.replace(/\./g, '/').replace(/_/g, '-')}.png`;
}

// Not preloaded at start-up; these load when first drawn.
export const PRELOAD_EXCLUDED: readonly ImageKey[] = Object.freeze([
  'group_lesson.lesson_list_detail',
  'group_lesson.lesson_list_trainer',
  'home.header.qr_code',
  'rating.off',
  'rating.on',
  'training.add_day',
  'training.calendar',
  'training.calendar_select',
  'training.calendar_unselect',
  'training.cancel',
  'training.exercise_add',
  'training.level',
  'training.rest_time',
  'training.target',
  'training.trainer',
  'training.update_training',
  'training.video_sound',
] satisfies ImageKey[]);
