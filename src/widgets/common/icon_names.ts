// Every icon name the app draws, mapped to its glyph (a file of the rounded Material Symbols set). The keys
// are the Material names the records and screens use ("sports_esports", "emoji_events", ...); the
// toolkit's style suffixes ("_rounded", "_outlined", "_sharp") are dropped when a name is looked up.
// Material Icons are filled unless their name says "outline", "none" or "amber", so the plain names map to
// the "-fill" glyphs and those names to the unfilled ones. Names that Symbols renamed keep the old
// spelling here ("emoji_events" is "trophy" there).

export const ICON_NAMES = {
  // Shells and navigation.
  home: 'home-fill',
  cell_tower: 'cell_tower',
  shield: 'shield-fill',
  shield_outline: 'shield',
  account_balance_wallet: 'account_balance_wallet-fill',
  wallet: 'wallet',
  person: 'person-fill',
  arrow_forward: 'arrow_forward',
  arrow_back: 'arrow_back',
  dashboard: 'dashboard-fill',
  people: 'group-fill',
  group: 'group-fill',
  headset_mic: 'headset_mic-fill',
  notifications: 'notifications-fill',
  notifications_none: 'notifications',
  admin_panel_settings: 'admin_panel_settings-fill',
  article: 'article-fill',
  settings: 'settings-fill',
  payments: 'payments-fill',
  history: 'history',

  // The kit and the boot.
  sports_esports: 'sports_esports-fill',
  wifi_off: 'wifi_off',
  cloud_off: 'cloud_off-fill',
  refresh: 'refresh',
  error: 'error-fill',
  error_outline: 'error',
  construction: 'construction',
  system_update: 'mobile_arrow_down-fill',
  lock_person: 'lock_person-fill',
  add_photo_alternate: 'add_photo_alternate-fill',
  calendar_month: 'calendar_month-fill',
  arrow_drop_down: 'arrow_drop_down',
  search: 'search',
  close: 'close',
  circle: 'circle',

  // Records: notifications, transactions, roles, the activity log.
  emoji_events: 'trophy-fill',
  trophy: 'trophy-fill',
  person_add: 'person_add-fill',
  person_remove: 'person_remove-fill',
  support_agent: 'support_agent',
  campaign: 'campaign-fill',
  warning: 'warning-fill',
  warning_amber: 'warning',
  arrow_downward: 'arrow_downward',
  arrow_upward: 'arrow_upward',
  confirmation_num: 'confirmation_number-fill',
  confirmation_number: 'confirmation_number-fill',
  tune: 'tune',
  replay: 'replay',
  add_circle: 'add_circle-fill',
  add_circle_outline: 'add_circle',
  remove_circle: 'do_not_disturb_on-fill',
  remove_circle_outline: 'do_not_disturb_on',
  visibility: 'visibility-fill',
  account_balance: 'account_balance-fill',
  login: 'login',
  logout: 'logout',
  check_circle: 'check_circle-fill',
  cancel: 'cancel-fill',
  payment: 'credit_card-fill',
  block: 'block',
  play_circle: 'play_circle-fill',
  build: 'build-fill',
  percent: 'percent',
  image: 'image-fill',
  flag: 'flag-fill',
  lock_open: 'lock_open-fill',
  delete: 'delete-fill',
  delete_forever: 'delete_forever-fill',
  edit: 'edit-fill',
  vpn_key: 'vpn_key-fill',
  update: 'update',
  sms: 'sms-fill',

  // What the screens name most: buttons, fields, chips.
  check: 'check',
  timer: 'timer-fill',
  lock: 'lock-fill',
  hourglass_top: 'hourglass_top',
  send: 'send-fill',
  verified: 'verified-fill',
  content_copy: 'content_copy-fill',
  copy: 'content_copy-fill',
  share: 'share-fill',
  chat_bubble: 'chat_bubble-fill',
  chat_bubble_outline: 'chat_bubble',
  mail: 'mail-fill',
  attach_file: 'attach_file',
  info: 'info-fill',
  star: 'star-fill',
  schedule: 'schedule-fill',
  groups: 'groups-fill',

  // The player screens' pages, cards and sheets.
  phone_android: 'mobile-fill',
  military_tech: 'military_tech-fill',
  leaderboard: 'leaderboard-fill',
  arrow_back_ios_new: 'arrow_back_ios_new',
  alternate_email: 'alternate_email',
  forum: 'forum-fill',
  group_add: 'group_add-fill',
  notifications_off: 'notifications_off-fill',
  security: 'security-fill',
  star_border: 'star',
  chevron_left: 'chevron_left',
  face: 'face-fill',
  palette: 'palette-fill',
  redeem: 'redeem-fill',
  trending_up: 'trending_up',
  search_off: 'search_off',
  add: 'add',
  air: 'air',
  event_seat: 'event_seat-fill',
  favorite: 'favorite-fill',
  fullscreen: 'fullscreen',
  inventory_2: 'inventory_2-fill',
  key: 'key-fill',
  lightbulb: 'lightbulb-fill',
  link: 'link',
  live_tv: 'live_tv-fill',
  lock_clock: 'lock_clock-fill',
  map: 'map-fill',
  meeting_room: 'meeting_room-fill',
  open_in_new: 'open_in_new',
  password: 'password',
  pin: 'pin-fill',
  receipt_long: 'receipt_long-fill',
  scoreboard: 'scoreboard-fill',
  swap_horiz: 'swap_horiz',
  bolt: 'bolt-fill',
  hourglass_empty: 'hourglass_empty',
  verified_user: 'verified_user-fill',
  broken_image: 'broken_image',
  mark_chat_read: 'mark_chat_read-fill',
  zoom_in: 'zoom_in',
  cloud_upload: 'cloud_upload-fill',
  photo_camera: 'photo_camera-fill',
  arrow_drop_up: 'arrow_drop_up',
  workspace_premium: 'workspace_premium-fill',

  // Drawn only in the staff panel.
  table_chart: 'table_chart-fill',
  label: 'label-fill',
  drag_indicator: 'drag_indicator',
  hide_image: 'hide_image-fill',
  visibility_off: 'visibility_off-fill',
  hourglass_bottom: 'hourglass_bottom-fill',
  monetization_on: 'paid-fill',
  pie_chart: 'pie_chart-fill',
  card_giftcard: 'redeem-fill',
  content_copy_outline: 'content_copy',
  receipt_long_outline: 'receipt_long',
  visibility_outline: 'visibility',
  more_vert: 'more_vert',
  person_search: 'person_search-fill',
  swap_vert: 'swap_vert',
  cancel_outline: 'cancel',
  delete_outline: 'delete',
  edit_note: 'edit_note',
  play_arrow: 'play_arrow-fill',
  save: 'save-fill',
  tag: 'tag',
  menu: 'menu',
  badge_outline: 'badge',
  chevron_right: 'chevron_right',
  credit_card_outline: 'credit_card',
  image_outline: 'image',
  info_outline: 'info',
  lock_outline: 'lock',
  lock_open_outline: 'lock_open',
  schedule_outline: 'schedule',
  send_outline: 'send',
  sports_esports_outline: 'sports_esports',
  trophy_outline: 'trophy',

  // Earlier names of the app's own glyphs, kept for the views that still use them.
  tower: 'cell_tower',
  gamepad: 'sports_esports-fill',
  arrowForward: 'arrow_forward',
  addPhoto: 'add_photo_alternate-fill',
  lockPerson: 'lock_person-fill',
  systemUpdate: 'mobile_arrow_down-fill',
  wifiOff: 'wifi_off',
  calendar: 'calendar_month-fill',
  dropDown: 'arrow_drop_down',
} as const;

export type IconName = keyof typeof ICON_NAMES;

export type GlyphKey = (typeof ICON_NAMES)[IconName];

/** Drawn for a name the app does not know, so a new server value shows a neutral mark, never a gap. */
export const FALLBACK_GLYPH: GlyphKey = 'circle';

const STYLE_SUFFIXES: readonly [string, string][] = [
  ['_rounded', ''],
  ['_outlined', '_outline'],
  ['_sharp', ''],
];

function known(name: string): GlyphKey | undefined {
  return Object.hasOwn(ICON_NAMES, name) ? ICON_NAMES[name as IconName] : undefined;
}

/** The glyph for an icon name, or undefined when the name is unknown. */
export function glyphKeyFor(name: string): GlyphKey | undefined {
  const trimmed = name.trim();
  const direct = known(trimmed) ?? known(trimmed.toLowerCase());
  if (direct) return direct;
  const lower = trimmed.toLowerCase();
  for (const [suffix, replacement] of STYLE_SUFFIXES) {
    if (!lower.endsWith(suffix)) continue;
    const base = lower.slice(0, -suffix.length);
    return known(base + replacement) ?? known(base);
  }
  return undefined;
}
