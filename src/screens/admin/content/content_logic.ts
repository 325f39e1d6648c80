/*
 * Holds the texts, groupings and decisions of the content screen as plain data and pure functions,
 * with no rendering or requests. Slots arrive from the server as models, are merged into a map of
 * slot records, and are then filtered by group for display. When a banner is edited, bannerSave
 * turns the two typed texts into a plan that the sheet carries out. Nothing here changes its
 * input: the functions return new maps, arrays or objects.
 */
import { parseOpenableUrl } from '@/core/platform/launcher';
import { toPersian } from '@/core/utils/persian_numbers';
import { type AdminBannerSlotModel, BannerSlotConfig } from '@/models';

/**
 * Some entries are fragments meant to be joined to a value, so the space at the start of
 * slotsBadgeSuffix and at the end of pathPrefix has to stay.
 */
export const CONTENT_TEXT = {
  title: 'مدیریت محتوا و بنر‌ها',
  tabSlider: 'اسلایدر',
  tabAvatars: 'آواتار‌ها',
  tabRules: 'قوانین',
  summaryHeading: 'جایگاه‌های بنر پلتفرم',
  slotsBadgeSuffix: ' جایگاه فعال',
  statOn: 'فعال و نمایان',
  statOff: 'خاموش و پنهان',
  summaryNote: 'می‌توانید با خاموش کردن کلید هر بنر، آن را در اپلیکیشن مخفی کنید یا تصویر آن را تغییر دهید.',
  stateOn: 'روشن',
  stateOff: 'خاموش',
  noImage: 'تصویری بارگذاری نشده است',
  hiddenNote: 'این بنر در اپلیکیشن مخفی است',
  pathPrefix: 'مسیر فایل: ',
  pathDefault: 'پیش‌فرض',
  changeBanner: 'تغییر بنر',
  toggleFailed: 'خطا در ذخیره وضعیت بنر در سرور',
  sheetTitle: 'تغییر تصویر بنر',
  close: 'بستن',
  upload: 'آپلود تصویر جدید از گالری',
  uploading: 'در حال آپلود امن تصویر...',
  pickPackaged: 'یا انتخاب از تصاویر پیش‌فرض سامانه:',
  pathLabel: 'یا وارد کردن مسیر / نام فایل دلخواه:',
  pathHint: 'assets/images/example.jpg',
  linkLabel: 'لینک مقصد بنر (هدایت کاربر هنگام کلیک):',
  linkHint: 'https://example.com',
  saveBanner: 'ذخیره و اعمال بنر',
  saveFailed: 'خطا در ذخیره بنر در سرور',
  uploadFailed: 'خطا در آپلود بنر',
  badLink: 'لینک مقصد باید یک نشانی وب با http:// یا https:// باشد',
  sliderAdd: 'افزودن اسلاید جدید به صفحه اصلی',
  slideAdded: 'اسلاید جدید افزوده شد',
  slideDelete: 'حذف اسلاید',
  avatarsCaption: 'آواتار‌های قابل انتخاب توسط کاربران پلتفرم:',
  avatarAdd: 'افزودن',
  avatarAddNotice: 'آپلود آواتار جدید (شبیه‌سازی)',
  rulesCaption: 'متن قوانین و توافق‌نامه مسابقات:',
  rulesSave: 'ذخیره متن قوانین پلتفرم',
  rulesSaved: 'قوانین با موفقیت ذخیره شد',
  localSaveFailed: 'ذخیره روی این دستگاه ممکن نشد',
} as const;

const T = CONTENT_TEXT;

export const bannersTabLabel = (count: number) => `بنر‌ها (${toPersian(String(count))})`;
export const toggledMessage = (title: string, on: boolean) =>
  on ? `بنر «${title}» روشن و نمایان شد` : `بنر «${title}» خاموش و مخفی شد`;
/**
 * The text says the banner was stored on the server, so show it only after the update has
 * succeeded.
 */
export const savedMessage = (title: string) => `بنر «${title}» با موفقیت به‌روزرسانی و در سرور ذخیره شد`;

export interface BannerGroup {
  readonly label: string;
  /** The slot keys of the group; null for every slot. */
  readonly keys: readonly string[] | null;
}

/**
 * The position in this list is the group index that slotsOfGroup takes, so reordering changes what
 * an index means. Keys must equal slot ids exactly; a slot listed nowhere is found only under the
 * first group.
 */
export const BANNER_GROUPS: readonly BannerGroup[] = [
  { label: 'همه', keys: null },
  {
    label: 'اصلی',
    keys: [
      'auth_hero',
      'home_hero',
      'home_sponsor',
      'rooms_header',
      'room_details_map',
      'room_details_result',
    ],
  },
  { label: 'مالی', keys: ['wallet_promo', 'deposit_guide', 'withdraw_guide', 'card_receipt'] },
  { label: 'تیم و کلن', keys: ['team_find', 'team_clan', 'referral_poster', 'profile_banner'] },
  { label: 'پشتیبانی', keys: ['tickets_helpdesk', 'ticket_new_guide', 'notifications_events'] },
];

/** The slots of a group, in the map's order. */
export function slotsOfGroup(slots: readonly BannerSlotConfig[], groupIndex: number): BannerSlotConfig[] {
  // An index outside the list falls back to null as well and so shows every slot instead of none.
  const keys = BANNER_GROUPS[groupIndex]?.keys ?? null;
  // The unfiltered case copies the list, so the caller gets an array of its own either way.
  return keys === null ? [...slots] : slots.filter((s) => keys.includes(s.id));
}

export interface PackagedImage {
  readonly name: string;
  readonly path: string;
}

/**
 * The full path serves as the stored value and as the match for the marked tile:
 * "start_banner.jpg" becomes "assets/images/start_banner.jpg".
 */
export const PACKAGED_IMAGES: readonly PackagedImage[] = [
  'AuthScreen.jpg',
  'HomeScreen.jpg',
  'RoomDetailsScreen.jpg',
  'WalletScreen.jpg',
  'TeamScreen.jpg',
  'ReferralScreen.jpg',
  'start_banner.jpg',
  'thumbnail01.jpg',
  'thumbnail02.jpg',
  'thumbnail03.jpg',
  'thumbnail04.jpg',
  'thumbnail05.jpg',
].map((name) => ({ name, path: `assets/images/${name}` }));

/** The last "/"-separated segment of a path, or the default word for an empty one. */
export function pathTail(path: string): string {
  if (path === '') return T.pathDefault;
  const parts = path.split('/');
  // Splitting gives at least one part, so a name without a slash comes back whole and the fallback
  // is never reached.
  return parts[parts.length - 1] ?? path;
}

/**
 * Unlike pathTail, an empty path stays empty here instead of turning into the default word.
 */
export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

/** The slot map with the server's slots: a known key keeps its place, a new one goes at the end. */
export function mergeServerSlots(
  current: ReadonlyMap<string, BannerSlotConfig>,
  models: readonly AdminBannerSlotModel[],
): Map<string, BannerSlotConfig> {
  // Starting from a copy keeps the slots that the server did not mention.
  const next = new Map(current);
  for (const m of models) {
    // Setting an existing key replaces the value but not its place in a Map, which is what
    // preserves the order. The record is replaced whole, with no local field carried over, and if
    // an id comes twice the later model wins.
    next.set(
      m.id,
      new BannerSlotConfig(
        m.id,
        m.screenName,
        m.title,
        m.description,
        m.recommendedDimensions,
        m.assetPath,
        m.isEnabled,
        m.targetLink,
      ),
    );
  }
  return next;
}

/**
 * The kind tells the caller how to react: none ends quietly, refused carries the message to show,
 * and send holds trimmed values, with null meaning that no link was typed.
 */
export type BannerSave =
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'send'; readonly assetPath: string; readonly targetLink: string | null };

/**
 * What the sheet's save sends. An empty path sends nothing; a link is taken only as a web address
 * (a player's tap on the slot opens it), anything else is refused before it reaches the server.
 */
export function bannerSave(pathText: string, linkText: string): BannerSave {
  const assetPath = pathText.trim();
  // The path is judged first, so a bad link beside an empty path gives none and raises no message.
  if (assetPath === '') return { kind: 'none' };
  const link = linkText.trim();
  // A blank link is settled before the address check, because leaving it out is allowed and must
  // not be refused.
  if (link === '') return { kind: 'send', assetPath, targetLink: null };
  if (!parseOpenableUrl(link)) return { kind: 'refused', message: T.badLink };
  // The trimmed text itself is sent; the parsed address serves only as a test.
  return { kind: 'send', assetPath, targetLink: link };
}
