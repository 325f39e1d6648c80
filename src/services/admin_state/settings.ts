/*
 * Loads the admin settings into the staff store and saves them back section by section. A fetch
 * fills `systemSettings` and the flat mirror fields; until then section saves are refused, so
 * presets are not sent as real values. A section save sends its request, copies the returned
 * values into the mirror and then logs the action. SMS settings follow their own path, with a
 * separate fetch and a separate loaded flag that their save also requires. The points reset works
 * on the player store as well as the staff store.
 */
import { ApiException } from '@/core/network/api_exception';
import type { AdminSettingsModel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import type { JObj } from '@/models/json';
import { failureText, failureTextWithPrefix } from '@/services/support';
import type {
  AffiliateInput,
  ForceUpdateInput,
  GatewayInput,
  SmsSettingsInput,
} from '../admin_settings_service';
import type { AdminState } from '../admin_state';
import { type LogEntryInput, logAction } from './activity_log';
import {
  affiliateMirror,
  forceUpdateMirror,
  gatewayMirror,
  generalMirror,
  maintenanceMirror,
  settingsMirror,
} from './defaults';
import { runStaff, staffOp } from './pattern';
import type { PlayerStore } from './player_mirror';

/**
 * Names of the store fields for the busy flag and the error text. The operations using this area
 * share both, so an error from one section takes the place of another's.
 */
const AREA = { busy: 'isSavingSettings', error: 'settingsError' } as const;
const SETTINGS = AdminLogCategory.settings;

/** Shown when a save is attempted over presets: the forms would otherwise publish sample values. */
export const SETTINGS_NOT_LOADED = 'تنظیمات هنوز از سرور دریافت نشده است. ابتدا تنظیمات را بارگذاری کنید.';

export function fetchSettings(s: AdminState): Promise<AdminSettingsModel | null> {
  return staffOp<AdminSettingsModel, AdminSettingsModel | null>(
    s,
    AREA,
    'خطا در دریافت تنظیمات سیستم: ',
    () => s.settingsService.getSettings(),
    (m) => {
      // Set on success alone; a non-null value here is what lets the section saves through.
      s.systemSettings = m;
      // Overwrites just the keys that the mirror object carries; the SMS fields keep their values.
      Object.assign(s, settingsMirror(m));
      return m;
    },
    null,
  );
}

/** Refuses a save while the mirror still holds presets. */
function refuseUnloaded(s: AdminState, loaded: boolean): boolean {
  // The result reads as "refused": true means the caller must stop. The listeners are notified
  // here because no request follows that could do it.
  if (loaded) return false;
  s.settingsError = SETTINGS_NOT_LOADED;
  s.notify();
  return true;
}

/** The section's own text for a failure inside the store's steps; ApiExceptions keep their message. */
const fixedText = (text: string) => (e: unknown) => failureText(e, text);

/**
 * Common path of the section saves, resolving to true on success and false on refusal or failure.
 * The caller builds `log` before the request runs, so the entry describes what was asked for, even
 * if the server answers with other values.
 */
function saveSection<T>(
  s: AdminState,
  failureTextPrefix: string | ((e: unknown) => string),
  request: () => Promise<T>,
  mirror: (value: T) => void,
  log: LogEntryInput,
): Promise<boolean> {
  // Checked before `request` is called, so a refused save sends nothing. The function is not
  // async, hence the wrapped false.
  if (refuseUnloaded(s, s.systemSettings !== null)) return Promise.resolve(false);
  return staffOp(
    s,
    AREA,
    failureTextPrefix,
    request,
    (value) => {
      // Mirror first, log second: if copying the values throws, no entry claims that the change
      // was made.
      mirror(value);
      logAction(s, log);
      return true;
    },
    false,
  );
}

/**
 * Entries fall under the settings category unless another is given, as the affiliate save does.
 */
const entry = (action: string, icon: string, color: number, category: string = SETTINGS): LogEntryInput => ({
  action,
  icon,
  color,
  category,
});

/**
 * The store takes the state that the service returns, not `enabled` itself. If off is requested
 * and the server answers on, `maintenanceEnabled` ends up true while the log says it was switched
 * off.
 */
export function updateMaintenanceMode(s: AdminState, enabled: boolean, message: string): Promise<boolean> {
  return saveSection(
    s,
    fixedText('خطا در ذخیره حالت تعمیر'),
    () => s.settingsService.updateMaintenance(enabled, message),
    (m) => Object.assign(s, maintenanceMirror(m)),
    entry(`حالت تعمیر را ${enabled ? 'فعال' : 'غیرفعال'} کرد`, 'build', 0xff22d3ee),
  );
}

export function updateForceUpdateSettings(s: AdminState, f: ForceUpdateInput): Promise<boolean> {
  return saveSection(
    s,
    fixedText('خطا در ذخیره تنظیمات به‌روزرسانی'),
    () => s.settingsService.updateForceUpdate(f),
    (m) => Object.assign(s, forceUpdateMirror(m)),
    entry('تنظیمات به‌روزرسانی اجباری را تغییر داد', 'update', 0xfff0b429),
  );
}

export function updateGatewaySettings(s: AdminState, g: GatewayInput): Promise<boolean> {
  return saveSection(
    s,
    fixedText('خطا در ذخیره وضعیت درگاه‌ها'),
    () => s.settingsService.updateGateways(g),
    (m) => Object.assign(s, gatewayMirror(m)),
    entry('تنظیمات درگاه‌های پرداخت را تغییر داد', 'payment', 0xff2ecc71),
  );
}

export function updateAffiliateSettings(s: AdminState, a: AffiliateInput): Promise<boolean> {
  return saveSection(
    s,
    fixedText('خطا در ذخیره تنظیمات کمیسیون افیلیت'),
    () => s.settingsService.updateAffiliate(a),
    (m) => Object.assign(s, affiliateMirror(m)),
    entry('تنظیمات کمیسیون افیلیت را ذخیره کرد', 'percent', 0xff22d3ee, AdminLogCategory.affiliate),
  );
}

/**
 * Passes a plain prefix where the other section saves pass `fixedText`, so the failure wording is
 * left to `staffOp`.
 */
export function updateGeneralSettings(s: AdminState, fee: number): Promise<boolean> {
  return saveSection(
    s,
    'خطا در ذخیره هزینه ساخت تیم: ',
    () => s.settingsService.updateGeneral(fee),
    (m) => Object.assign(s, generalMirror(m)),
    // The fee is logged in plain digits, as typed.
    entry(`هزینه ساخت تیم را به ${String(fee)} تومان تغییر داد`, 'group', 0xff6c5ce7),
  );
}

/** The key is a credential: it is held in memory only and never reaches a log entry or an error text. */
export async function updateSmsSettings(s: AdminState, sms: SmsSettingsInput): Promise<boolean> {
  // Both fetches must have succeeded. Signing out, or signing in over another session, clears
  // `smsSettingsLoaded`, so the SMS settings have to be fetched again before the next save.
  if (refuseUnloaded(s, s.systemSettings !== null && s.smsSettingsLoaded)) return false;
  return staffOp(
    s,
    AREA,
    fixedText('خطا در ذخیره تنظیمات پیامک'),
    () => s.settingsService.updateSmsSettings(sms),
    () => {
      // These values come from the input, as the answer is not read. They are assigned after the
      // request succeeds, so a failed save leaves the old key in place.
      s.smsApiKey = sms.apiKey;
      s.smsBodyId = sms.bodyId;
      s.smsEnabled = sms.enabled;
      logAction(s, entry('تنظیمات پنل پیامک ملی‌پیامک را به‌روزرسانی کرد', 'sms', 0xffeab308));
      return true;
    },
    false,
  );
}

const RESET_LOG = 'امتیازات تمام کاربران را صفر کرد';

export function resetAllUserPoints(s: AdminState, app: PlayerStore): Promise<boolean> {
  // Shared by the two outcomes that clear the points. The player store is notified separately
  // because it has listeners of its own.
  const zero = (action: string) => {
    app.points = 0;
    app.notify();
    logAction(s, { action, target: 'لیدربرد', icon: 'refresh', color: 0xffff4d4d, category: SETTINGS });
  };
  return runStaff(s, {
    area: AREA,
    request: () => s.settingsService.resetAllPoints(),
    apply: (ok) => {
      // A reset the server answered without success zeroes nothing: the points are still there.
      if (ok) zero(RESET_LOG);
      return ok;
    },
    // An `ApiException` keeps the points and reports the error. Any other failure clears the
    // points in this store and returns true, and the suffix in the log text is what tells that
    // outcome from a reset confirmed by the server.
    recover: (e) => {
      if (e instanceof ApiException) {
        s.settingsError = failureTextWithPrefix(e, 'خطا در ریست کردن امتیازات: ');
        return false;
      }
      zero(`${RESET_LOG} (محلی)`);
      return true;
    },
    fallback: false,
  });
}

/**
 * Numbers are cut toward zero, so 12.9 gives 12, and `|| 0` turns the -0 that -0.4 would yield
 * into 0. Strings must be whole integers after trimming: ' 77 ' gives 77, while 'abc', '' and null
 * give the fallback 588834. A real 0 stays 0.
 */
function readBodyId(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) || 0;
  const t = typeof v === 'string' ? v.trim() : String(v);
  return /^[+-]?\d+$/.test(t) ? Number(t) : 588834;
}

/** Silent on failure: nothing changes and the answer is empty. */
export function fetchSmsSettings(s: AdminState): Promise<JObj> {
  // The empty area names no busy flag and no error field, so `settingsError` is not this call's to
  // set.
  return runStaff<JObj, JObj>(s, {
    area: {},
    quiet: true,
    request: () => s.settingsService.getSmsSettings(),
    apply: (sms) => {
      // The `in` checks separate a missing field from an empty one: a missing key leaves the
      // store's value, while a null key clears it.
      if ('melipayamak_api_key' in sms) {
        const key = sms.melipayamak_api_key;
        s.smsApiKey = key === null || key === undefined ? '' : String(key);
      }
      if ('body_id' in sms) s.smsBodyId = readBodyId(sms.body_id);
      // Strict on purpose of type: `1` or 'true' reads as disabled.
      if ('enabled' in sms) s.smsEnabled = sms.enabled === true;
      // Opens the way for `updateSmsSettings`. A failed fetch does not get here, so saving stays
      // refused after it.
      s.smsSettingsLoaded = true;
      return sms;
    },
    recover: () => ({}),
    fallback: {},
  });
}

export async function testSendSms(s: AdminState, phone: string): Promise<JObj> {
  try {
    // The `await` is needed: without it a rejected request would leave the function before `catch`
    // could turn it into a result object. No store field changes either way.
    return await s.settingsService.testSendSms(phone);
  } catch (e) {
    return { success: false, message: failureTextWithPrefix(e, 'خطا در ارسال پیامک: ') };
  }
}
