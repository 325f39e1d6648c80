/*
 * Supplies the starting content of the app: banner slots, avatars and the settings record. The
 * banners come from a table of positional rows that seedBanners turns into named records, while
 * the avatars and settings are written out as literals. Each function builds new objects on every
 * call, so changing one seeded state does not reach the next one or the table. The settings are
 * more than display data: the seat charging in room_ops.ts reads the affiliate block to decide
 * whether a referrer earns a share.
 */
import type { Avatar, BannerSlot, Settings } from './types.ts';

// The seventeen picture slots the player screens place, with the packaged pictures as their first content.
const BANNER_ROWS: [string, string, string, string, string, string][] = [
  [
    'auth_hero',
    'صفحه ورود و ثبتنام',
    'پوستر رسمی آرتورک آغازین',
    'بنر سینماتیک در صفحه ورود با ترکیب کاراکتر Ghost و لوگو',
    '400 × 140',
    'assets/images/AuthScreen.jpg',
  ],
  [
    'home_hero',
    'صفحه اصلی',
    'بنر رسمی فصل جدید کالاف دیوتی',
    'بنر اصلی در بالای صفحه خانه برای معرفی رویدادها',
    '400 × 160',
    'assets/images/HomeScreen.jpg',
  ],
  [
    'home_sponsor',
    'صفحه اصلی',
    'اسپانسر و کاراکتر میتیک هفته',
    'جایگاه تبلیغاتی میانی برای معرفی اسکینها و جوایز ویژه',
    '400 × 120',
    'assets/images/thumbnail03.jpg',
  ],
  [
    'rooms_header',
    'لیست مسابقات و رومها',
    'کاور مسابقات بتل رویال و مولتیپلیر',
    'هدر جذاب بالای صفحه لیست لابیها',
    '400 × 130',
    'assets/images/thumbnail04.jpg',
  ],
  [
    'room_details_map',
    'جزئیات روم مسابقه',
    'نقشه استراتژیک و نقاط فرود لابی',
    'تصویر تاکتیکال مپ با نمایش زونها و نقاط هاتدراپ',
    '400 × 150',
    'assets/images/RoomDetailsScreen.jpg',
  ],
  [
    'room_details_result',
    'جزئیات روم مسابقه',
    'اسکرینشات جدول نتایج نهایی مسابقه',
    'محل قرارگیری اسکرینشات اسکوربورد پایان بازی',
    '400 × 160',
    'assets/images/RoomDetailsScreen.jpg',
  ],
  [
    'wallet_promo',
    'کیف پول و مالی',
    'طرحهای تشویقی و بانس شارژ حساب',
    'کاور تخفیفها و بانسهای واریز شتابی',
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
    'کسب درآمد و زیرمجموعهگیری',
    'پوستر معرفی و کسب درآمد',
    'بنر اینفوگرافیک مراحل دریافت سود معرفی دوستان',
    '400 × 160',
    'assets/images/ReferralScreen.jpg',
  ],
  [
    'profile_banner',
    'پروفایل گیمر',
    'کاور پروفایل و بنر هدر کاربری',
    'کاور شخصیسازی صفحه حساب کاربری گیمر',
    '400 × 130',
    'assets/images/start_banner.jpg',
  ],
  [
    'deposit_guide',
    'افزایش موجودی',
    'پوستر پرداخت امن و درگاه شاپرک',
    'راهنمای امنیتی تراکنشهای ریالی درگاه مستقیم',
    '400 × 130',
    'assets/images/thumbnail01.jpg',
  ],
  [
    'withdraw_guide',
    'برداشت وجه و تسویه',
    'کاور راهنمای چرخه تسویه حساب پایا',
    'بنر بازههای زمانی تسویه روزانه و شبای معتبر',
    '400 × 130',
    'assets/images/thumbnail02.jpg',
  ],
  [
    'card_receipt',
    'کارت به کارت دستی',
    'تصویر فیش واریز بانکی',
    'پیشنمایش تصویر رسید پرداختی کاربر',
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
    'بنر نکات مهم پیش از آپلود اسکرینشات و گزارش تخلف',
    '400 × 120',
    'assets/images/thumbnail03.jpg',
  ],
  [
    'notifications_events',
    'اعلانها و رویدادها',
    'پوستر رویدادهای فصلی و اخبار فوری',
    'اطلاعیههای آپدیت مسابقات و کلنهای برتر ماه',
    '400 × 130',
    'assets/images/thumbnail01.jpg',
  ],
];

/**
 * The fields are taken by position, and all six are plain strings, so the type checker will not
 * notice two swapped columns in a row. The order must stay id, screen, title, description,
 * dimensions, path. The first row, for example, gives id "auth_hero" and recommendedDimensions
 * "400 × 140", which is display text and not a pair of numbers. Ids are unique across the rows but
 * picture paths are not (both room detail slots use the same file), so look a slot up by id. Every
 * slot starts enabled.
 */
export function seedBanners(): BannerSlot[] {
  return BANNER_ROWS.map(([id, screenName, title, description, recommendedDimensions, assetPath]) => ({
    id,
    screenName,
    title,
    description,
    recommendedDimensions,
    assetPath,
    isEnabled: true,
  }));
}

export function seedAvatars(): Avatar[] {
  return [
    { id: 'av1', title: 'گوست کلاسیک', imageUrl: 'assets/images/avatar01.jpg' },
    { id: 'av2', title: 'کاپیتان پرایس', imageUrl: 'assets/images/avatar02.jpg' },
    { id: 'av3', title: 'سایمون رایلی', imageUrl: 'assets/images/avatar03.jpg' },
    { id: 'av4', title: 'سراف بتل', imageUrl: 'assets/images/avatar04.jpg' },
    // Only the server offers this one, so a picker that shows it read the server's list.
    { id: 'av5', title: 'شبح صحرا', imageUrl: 'assets/images/avatar05.jpg' },
  ];
}

/**
 * entryPercent is a whole percentage, applied by entryCommission with rounding down: at 5, an
 * entry charge of 25,000 gives the referrer floor(25,000 * 5 / 100) = 1,250, and a charge below 20
 * rounds to 0, so no commission is posted. With entryEnabled false that function returns before it
 * looks at the percentage. signupGiftAmount and teamCreationFee are absolute amounts, not
 * percentages.
 */
export function seedSettings(): Settings {
  return {
    maintenance: { enabled: false, message: 'سامانه در حال بروزرسانی است. لطفا بعدا مراجعه کنید.' },
    forceUpdate: {
      enabled: false,
      minVersion: '1.0.0',
      latestVersion: '1.7.1',
      downloadUrl: 'http://127.0.0.1/update',
    },
    gateways: {
      aqpActive: true,
      cardActive: true,
      zarinActive: false,
      cardNumber: '6037000000000000',
      cardHolder: 'وارنیک — تاورین',
    },
    affiliate: {
      entryEnabled: true,
      entryPercent: 5,
      withdrawEnabled: false,
      signupGiftEnabled: true,
      signupGiftAmount: 10_000,
    },
    general: { teamCreationFee: 50_000 },
    sms: { apiKey: '', bodyId: 588834, enabled: false },
  };
}
