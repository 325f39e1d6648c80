/*
 * Turns the admin settings forms into server requests and the answers back into settings models.
 * The body builders are plain functions that map the inputs to the server's key names. The service
 * methods send those bodies through one staff client and parse what comes back. A save of
 * maintenance, forced update, gateways, affiliate or general settings that is answered without
 * data returns a model built from the submitted values instead. The SMS calls have no model and
 * hand back plain objects.
 */
import {
  AdminSettingsModel,
  AffiliateSettings,
  ForceUpdateSettings,
  GatewaySettings,
  GeneralSettings,
  MaintenanceSettings,
} from '@/models';
import { isObj, type JObj } from '@/models/json';
import { requireData, withPrefix } from '@/services/support';
import { staffClient } from './admin_state/staff_answers';

export interface ForceUpdateInput {
  downloadUrl: string;
  enabled: boolean;
  latestVersion: string;
  minVersion: string;
}

export interface GatewayInput {
  aqpActive: boolean;
  cardActive: boolean;
  cardHolder: string;
  cardNumber: string;
  zarinActive: boolean;
}

export interface AffiliateInput {
  entryEnabled: boolean;
  giftAmount: number;
  giftEnabled: boolean;
  withdrawEnabled: boolean;
  percent: number;
}

export interface SmsSettingsInput {
  apiKey: string;
  bodyId: number;
  enabled: boolean;
}

// The emptiness tests look at the text as given: blanks only go out as an empty text, an empty one not at all.
export function maintenanceBody(enabled: boolean, message: string): JObj {
  const body: JObj = { enabled };
  if (message !== '') body.message = message.trim();
  return body;
}

/**
 * Both versions go out on every save, even when empty; only the download address can be left out.
 * A minimum of ' 1.2.0 ' is sent as '1.2.0'.
 */
export function forceUpdateBody(f: ForceUpdateInput): JObj {
  const body: JObj = {
    enabled: f.enabled,
    min_version: f.minVersion.trim(),
    latest_version: f.latestVersion.trim(),
  };
  if (f.downloadUrl !== '') body.download_url = f.downloadUrl.trim();
  return body;
}

export function gatewaysBody(g: GatewayInput): JObj {
  // The three switches are part of every save, so a caller changing one gateway must pass the
  // current state of the other two.
  const body: JObj = { aqp_active: g.aqpActive, card_active: g.cardActive, zarin_active: g.zarinActive };
  if (g.cardNumber !== '') body.card_number = g.cardNumber.trim();
  if (g.cardHolder !== '') body.card_holder = g.cardHolder.trim();
  return body;
}

/**
 * Nothing is left out here: false and 0 are sent as they stand. The plain `percent` becomes
 * `entry_percent`, and the gift fields gain the `signup_` prefix.
 */
export function affiliateBody(a: AffiliateInput): JObj {
  return {
    entry_enabled: a.entryEnabled,
    entry_percent: a.percent,
    withdraw_enabled: a.withdrawEnabled,
    signup_gift_enabled: a.giftEnabled,
    signup_gift_amount: a.giftAmount,
  };
}

/**
 * Only undefined and null count as no data. Values such as 0, false, '' or {} pass and go on to
 * the parser.
 */
function hasData(data: unknown): boolean {
  return data !== undefined && data !== null;
}

export class AdminSettingsService {
  readonly apiClient = staffClient();

  /**
   * A read has no submitted values to fall back on, so an answer without data is handed to
   * requireData with its own message.
   */
  getSettings(): Promise<AdminSettingsModel> {
    return withPrefix('خطا در دریافت تنظیمات سیستم: ', async () => {
      const res = await this.apiClient.get('/admin/settings');
      return AdminSettingsModel.fromJson(requireData(res.data, 'تنظیمات سیستم از سرور دریافت نشد.'));
    });
  }

  updateMaintenance(enabled: boolean, message: string): Promise<MaintenanceSettings> {
    return withPrefix('خطا در ذخیره حالت تعمیر: ', async () => {
      const res = await this.apiClient.put('/admin/settings/maintenance', maintenanceBody(enabled, message));
      return hasData(res.data)
        ? MaintenanceSettings.fromJson(res.data)
        : new MaintenanceSettings(enabled, message);
    });
  }

  updateForceUpdate(f: ForceUpdateInput): Promise<ForceUpdateSettings> {
    return withPrefix('خطا در ذخیره تنظیمات به‌روزرسانی: ', async () => {
      const res = await this.apiClient.put('/admin/settings/force-update', forceUpdateBody(f));
      // The constructor takes its values by position, and three of them are strings, so a swapped
      // pair would still compile.
      return hasData(res.data)
        ? ForceUpdateSettings.fromJson(res.data)
        : new ForceUpdateSettings(f.enabled, f.minVersion, f.latestVersion, f.downloadUrl);
    });
  }

  updateGateways(g: GatewayInput): Promise<GatewaySettings> {
    return withPrefix('خطا در به‌روزرسانی وضعیت درگاه‌ها: ', async () => {
      const res = await this.apiClient.put('/admin/settings/gateways', gatewaysBody(g));
      return hasData(res.data)
        ? GatewaySettings.fromJson(res.data)
        : new GatewaySettings(g.aqpActive, g.cardActive, g.zarinActive, g.cardNumber, g.cardHolder);
    });
  }

  updateAffiliate(a: AffiliateInput): Promise<AffiliateSettings> {
    return withPrefix('خطا در ذخیره تنظیمات کمیسیون افیلیت: ', async () => {
      const res = await this.apiClient.put('/admin/settings/affiliate', affiliateBody(a));
      return hasData(res.data)
        ? AffiliateSettings.fromJson(res.data)
        : new AffiliateSettings(a.entryEnabled, a.percent, a.withdrawEnabled, a.giftEnabled, a.giftAmount);
    });
  }

  updateGeneral(fee: number): Promise<GeneralSettings> {
    return withPrefix('خطا در ذخیره تنظیمات عمومی: ', async () => {
      const res = await this.apiClient.put('/admin/settings/general', { team_creation_fee: fee });
      return hasData(res.data) ? GeneralSettings.fromJson(res.data) : new GeneralSettings(fee);
    });
  }

  /**
   * The result is the answer's own success flag, so callers must treat a false result and a
   * rejected promise as two separate outcomes.
   */
  resetAllPoints(): Promise<boolean> {
    return withPrefix('خطا در ریست کردن امتیازات: ', async () => {
      const res = await this.apiClient.post('/admin/settings/reset-points');
      return res.success;
    });
  }

  getSmsSettings(): Promise<JObj> {
    return withPrefix('خطا در دریافت تنظیمات پیامک: ', async () => {
      const res = await this.apiClient.get('/admin/settings/sms');
      return objectOrEmpty(res.data);
    });
  }

  updateSmsSettings(s: SmsSettingsInput): Promise<JObj> {
    return withPrefix('خطا در ذخیره تنظیمات پیامک: ', async () => {
      // The API key is sent even when it is empty, unlike the optional texts of the gateway and
      // forced update bodies.
      const res = await this.apiClient.put('/admin/settings/sms', {
        melipayamak_api_key: s.apiKey.trim(),
        body_id: s.bodyId,
        enabled: s.enabled,
      });
      return objectOrEmpty(res.data);
    });
  }

  testSendSms(phone: string): Promise<JObj> {
    return withPrefix('خطا در ارسال پیامک تستی: ', async () => {
      const res = await this.apiClient.post('/admin/settings/sms/test', { data: { phone: phone.trim() } });
      // Without data the server's message is the only thing to show, so it is returned under
      // `message`, with null when there is none.
      if (!hasData(res.data)) return { message: res.message ?? null };
      return objectOrEmpty(res.data);
    });
  }
}

/**
 * No data becomes {}, while data that isObj refuses throws. The methods call this inside their
 * withPrefix callback, so that error takes the same way out as a failed request.
 */
function objectOrEmpty(data: unknown): JObj {
  if (!hasData(data)) return {};
  if (!isObj(data)) throw new TypeError('the answer is not an object');
  return data;
}
