/*
 * Seeds, downloads and edits `bannerSlots`, the state's map from slot key to banner settings. The
 * packaged list fills the map while it is empty, the download lays the server's slots over it, and
 * the two edit functions change one slot each. Every change puts a new map in place of the held
 * one, so a holder of the earlier map sees it unchanged. An edit works only on a key already held,
 * so seeding or a download has to come first, and it sends nothing to the server.
 */
import { BannerSlotConfig } from '@/models';
import { mapWith } from '@/services/support';
import type { AppState } from '../app_state';

/**
 * The order is that of the first six constructor arguments of `BannerSlotConfig`. All six are
 * strings, so the type checker would not notice two values swapped in an entry.
 */
type BuiltInSlot = readonly [
  key: string,
  screenName: string,
  title: string,
  description: string,
  dimensions: string,
  assetPath: string,
];

/** The seventeen picture areas staff can manage, each with its packaged default picture. */
export const BUILT_IN_BANNER_SLOTS: readonly BuiltInSlot[] = [
  [
    'auth_hero',
    'صفحه ورود و ثبت‌نام',
    'پوستر رسمی آرتورک آغازین',
    'بنر سینماتیک در صفحه ورود با ترکیب کاراکتر Ghost و لوگو',
    '400 × 140',
    'assets/images/AuthScreen.jpg',
  ],
  [
    'home_hero',
    'صفحه اصلی',
    'بنر رسمی فصل جدید کالاف دیوتی',
    'بنر اصلی در بالای صفحه خانه برای معرفی رویداد‌ها',
    '400 × 160',
    'assets/images/HomeScreen.jpg',
  ],
  [
    'home_sponsor',
    'صفحه اصلی',
    'اسپانسر و کاراکتر میتیک هفته',
    'جایگاه تبلیغاتی میانی برای معرفی اسکین‌ها و جوایز ویژه',
    '400 × 120',
    'assets/images/thumbnail03.jpg',
  ],
  [
    'rooms_header',
    'لیست مسابقات و روم‌ها',
    'کاور مسابقات بتل رویال و مولتیپلیر',
    'هدر جذاب بالای صفحه لیست لابی‌ها',
    '400 × 130',
    'assets/images/thumbnail04.jpg',
  ],
  [
    'room_details_map',
    'جزئیات روم مسابقه',
    'نقشه استراتژیک و نقاط فرود لابی',
    'تصویر تاکتیکال مپ با نمایش زون‌ها و نقاط هاتدراپ',
    '400 × 150',
    'assets/images/RoomDetailsScreen.jpg',
  ],
  [
    'room_details_result',
    'جزئیات روم مسابقه',
    'اسکرین‌شات جدول نتایج نهایی مسابقه',
    'محل قرارگیری اسکرین‌شات اسکوربورد پایان بازی',
    '400 × 160',
    'assets/images/RoomDetailsScreen.jpg',
  ],
  [
    'wallet_promo',
    'کیف پول و مالی',
    'طرح‌های تشویقی و بانس شارژ حساب',
    'کاور تخفیف‌ها و بانس‌های واریز شتابی',
    '400 × 140',
    'assets/images/WalletScreen.jpg',
  ],
  [
    'team_find',
    'مدیریت تیم و کلن',
    'کاور ساخت و جستجوی تیم',
    'بنر ترغیب بازیکنان به تشکیل اسکواد و کلن وار',
    '400 × 150',
    'assets/images/TeamScreen.jpg',
  ],
  [
    'team_clan',
    'مدیریت تیم و کلن',
    'کاور بنر اختصاصی کلن',
    'تصویر هدر کلن کاربر با استایل نظامی',
    '400 × 140',
    'assets/images/TeamScreen.jpg',
  ],
  [
    'referral_poster',
    'کسب درآمد و زیرمجموعه‌گیری',
    'پوستر معرفی و کسب درآمد',
    'بنر اینفوگرافیک مراحل دریافت سود معرفی دوستان',
    '400 × 160',
    'assets/images/ReferralScreen.jpg',
  ],
  [
    'profile_banner',
    'پروفایل گیمر',
    'کاور پروفایل و بنر هدر کاربری',
    'کاور شخصی‌سازی صفحه حساب کاربری گیمر',
    '400 × 130',
    'assets/images/start_banner.jpg',
  ],
  [
    'deposit_guide',
    'افزایش موجودی',
    'پوستر پرداخت امن و درگاه شاپرک',
    'راهنمای امنیتی تراکنش‌های ریالی درگاه مستقیم',
    '400 × 130',
    'assets/images/thumbnail01.jpg',
  ],
  [
    'withdraw_guide',
    'برداشت وجه و تسویه',
    'کاور راهنمای چرخه تسویه حساب پایا',
    'بنر بازه‌های زمانی تسویه روزانه و شبای معتبر',
    '400 × 130',
    'assets/images/thumbnail02.jpg',
  ],
  [
    'card_receipt',
    'کارت به کارت دستی',
    'تصویر فیش واریز بانکی',
    'پیش‌نمایش تصویر رسید پرداختی کاربر',
    '400 × 150',
    'assets/images/thumbnail05.jpg',
  ],
  [
    'tickets_helpdesk',
    'مرکز پشتیبانی',
    'پوستر پشتیبانی ۲۴ ساعته و داوری مسابقات',
    'بنر پاسخگویی فوری داوران و حل اختلافات بازی',
    '400 × 130',
    'assets/images/thumbnail04.jpg',
  ],
  [
    'ticket_new_guide',
    'ارسال تیکت جدید',
    'راهنمای ارسال مدارک و قوانین داوری',
    'بنر نکات مهم پیش از آپلود اسکرین‌شات و گزارش تخلف',
    '400 × 120',
    'assets/images/thumbnail03.jpg',
  ],
  [
    'notifications_events',
    'اعلان‌ها و رویداد‌ها',
    'پوستر رویداد‌های فصلی و اخبار فوری',
    'اطلاعیه‌های آپدیت مسابقات و کلن‌های برتر ماه',
    '400 × 130',
    'assets/images/thumbnail01.jpg',
  ],
];

/** Puts the built-in slots in place of an empty map; listeners are told by the callers. */
export function initBannerSlots(s: AppState): void {
  // A map with even one entry is left alone, so a repeated call cannot undo a toggle or a
  // downloaded slot.
  if (s.bannerSlots.size > 0) return;
  // The entry's key serves both as the map key and as the record's own key. The last argument
  // starts each packaged slot enabled.
  s.bannerSlots = new Map(
    BUILT_IN_BANNER_SLOTS.map(([key, screenName, title, description, dimensions, assetPath]) => [
      key,
      new BannerSlotConfig(key, screenName, title, description, dimensions, assetPath, true),
    ]),
  );
}

/** The boot's banner download: the server's slots replace the defaults; any failure keeps what is held. */
export async function fetchBanners(s: AppState): Promise<void> {
  // Seeding runs before the first await, so the packaged slots are in place while the request is
  // open and stay there if it fails.
  initBannerSlots(s);
  try {
    const slots = await s.contentService.getBanners();
    // All models are converted before the held map is touched: if one conversion throws, the map
    // stays as it was instead of taking half the answer.
    const configs = [...slots].map(([key, model]) => [key, model.toBannerSlotConfig()] as const);
    // The copy is taken after the answer arrives, so edits made meanwhile are its base, though a
    // downloaded slot with the same key overwrites them. Keys the server does not send stay: with
    // 17 held, an answer of `home_hero` and one new key gives 18.
    const next = new Map(s.bannerSlots);
    for (const [key, config] of configs) next.set(key, config);
    s.bannerSlots = next;
    s.notify();
  } catch {
    // The packaged pictures stay.
  }
}

/**
 * Switches one slot on or off by swapping in a changed record. An unknown key changes nothing and
 * notifies nobody.
 */
export function toggleBannerSlot(s: AppState, key: string, enabled: boolean): void {
  const slot = s.bannerSlots.get(key);
  if (slot === undefined) return;
  s.bannerSlots = mapWith(s.bannerSlots, key, slot.copyWith({ isEnabled: enabled }));
  s.notify();
}

/**
 * Gives one slot another picture and, if passed, another link. The enabled state is not among the
 * copied changes, so a slot that is switched off stays off.
 */
export function updateBannerImage(s: AppState, key: string, assetPath: string, targetLink?: string): void {
  const slot = s.bannerSlots.get(key);
  if (slot === undefined) return;
  // An absent link keeps the slot's own (copyWith leaves undefined fields as they were).
  s.bannerSlots = mapWith(s.bannerSlots, key, slot.copyWith({ assetPath, targetLink }));
  s.notify();
}
