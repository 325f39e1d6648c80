import { Preferences } from '@/core/storage/preferences';

// The slider and rules have no server endpoint: what staff edit here is kept on this device only, so the
// screen's "saved" is true for this device and the next visit starts from it, not from the presets.

export interface Slide {
  readonly title: string;
  readonly img: string;
  readonly active: boolean;
}

export const PRESET_SLIDES: readonly Slide[] = [
  { title: 'مسابقه ویژه جایزه بزرگ آخر هفته', img: 'assets/images/HomeScreen.jpg', active: true },
  { title: 'تورنمنت بتل رویال ریبرث ۴ نفره', img: 'assets/images/RoomDetailsScreen.jpg', active: true },
  { title: 'طرح شارژ ویژه با ۲۰٪ بانس نقدی', img: 'assets/images/WalletScreen.jpg', active: true },
  { title: 'دعوت از دوستان با درآمد تضمینی', img: 'assets/images/ReferralScreen.jpg', active: false },
];

export const PRESET_RULES = [
  'قوانین و مقررات پلتفرم تاورین:',
  '',
  '۱. استفاده از هرگونه نرم‌افزار تقلب، ایمبات یا رادار منجر به بن دائم حساب می‌شود.',
  '۲. حضور تمامی اعضای اسکواد در لابی ۱۰ دقیقه قبل از شروع مسابقه الزامی است.',
  '۳. جوایز حداکثر تا ۲ ساعت پس از ثبت اسکرین‌شات نهایی واریز می‌گردد.',
  '۴. هرگونه تبانی بین تیم‌ها منجر به ضبط کل جوایز و تعلیق حساب خاطیان خواهد شد.',
].join('\n');

export const AVATAR_PATHS: readonly string[] = Array.from(
  { length: 8 },
  (_, i) => `assets/images/avatar0${i + 1}.jpg`,
);

export const SLIDES_KEY = 'admin_content_slides';
export const RULES_KEY = 'admin_content_rules';

/** The slide added after `slides`: numbered from the current count, the five thumbnails in turn. */
export function newSlide(slides: readonly Slide[]): Slide {
  const n = slides.length;
  return { title: `اسلاید جدید ${n + 1}`, img: `assets/images/thumbnail0${(n % 5) + 1}.jpg`, active: true };
}

const PACKAGED = /^assets\/images\/[A-Za-z0-9_.-]+$/;

/** Slides as kept on the device; anything not in the kept shape reads as nothing kept. */
export function parseSlides(raw: string | undefined): Slide[] | null {
  if (raw === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const out: Slide[] = [];
  for (const v of value) {
    if (typeof v !== 'object' || v === null) return null;
    const { title, img, active } = v as Record<string, unknown>;
    if (typeof title !== 'string' || typeof img !== 'string' || typeof active !== 'boolean') return null;
    if (!PACKAGED.test(img)) return null;
    out.push({ title, img, active });
  }
  return out;
}

/** Writes and reads back, so a blocked or full storage is reported instead of claimed as kept. */
async function keep(key: string, value: string): Promise<boolean> {
  await Preferences.setString(key, value);
  return (await Preferences.getString(key)) === value;
}

export function keepSlides(slides: readonly Slide[]): Promise<boolean> {
  return keep(SLIDES_KEY, JSON.stringify(slides));
}

export function keepRules(text: string): Promise<boolean> {
  return keep(RULES_KEY, text);
}

export async function loadSlides(): Promise<Slide[]> {
  return parseSlides(await Preferences.getString(SLIDES_KEY)) ?? [...PRESET_SLIDES];
}

export async function loadRules(): Promise<string> {
  return (await Preferences.getString(RULES_KEY)) ?? PRESET_RULES;
}
