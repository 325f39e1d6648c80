// The platform's run-time settings as staff edit them. A group missing from the answer takes its constant
// default, while a group sent as an object reads its missing flags as off: the two are deliberately different.

import { asObj, flag, flag1s, isObj, type JObj, lenientInt, numOrIntText, realText, text } from './json';
import { DEFAULT_UPDATE_PAGE } from './system_status_model';

export const DEFAULT_MAINTENANCE_TEXT = 'سامانه در حال به‌روزرسانی است. لطفاً بعدا مراجعه کنید.';
/** A sample destination card (digits only); not a real account. */
export const SAMPLE_CARD_NUMBER = '0000000000000000';
export const DEFAULT_CARD_HOLDER_NAME = 'وارنیک \u2014 تاورین';
export const DEFAULT_ENTRY_PERCENT = 5.0;
export const DEFAULT_SIGNUP_GIFT = 10000;

export class MaintenanceSettings {
  constructor(
    readonly enabled: boolean,
    readonly message: string,
  ) {}

  static readonly defaults = new MaintenanceSettings(false, DEFAULT_MAINTENANCE_TEXT);

  static fromJson(json: unknown): MaintenanceSettings {
    const o = asObj(json);
    return new MaintenanceSettings(flag(o.enabled), text(o, 'message', DEFAULT_MAINTENANCE_TEXT));
  }

  toJson(): JObj {
    return { enabled: this.enabled, message: this.message };
  }
}

export class ForceUpdateSettings {
  constructor(
    readonly enabled: boolean,
    readonly minVersion: string,
    readonly latestVersion: string,
    readonly downloadUrl: string,
  ) {}

  static readonly defaults = new ForceUpdateSettings(true, '1.2.0', '1.4.2', DEFAULT_UPDATE_PAGE);

  static fromJson(json: unknown): ForceUpdateSettings {
    const o = asObj(json);
    return new ForceUpdateSettings(
      flag(o.enabled),
      text(o, 'min_version', '1.2.0'),
      text(o, 'latest_version', '1.4.2'),
      text(o, 'download_url', DEFAULT_UPDATE_PAGE),
    );
  }

  toJson(): JObj {
    return {
      enabled: this.enabled,
      min_version: this.minVersion,
      latest_version: this.latestVersion,
      download_url: this.downloadUrl,
    };
  }
}

export class GatewaySettings {
  constructor(
    /** The gateway "آقای پرداخت". */
    readonly aqpActive: boolean,
    /** Card-to-card over the Shetab network. */
    readonly cardActive: boolean,
    readonly zarinActive: boolean,
    readonly cardNumber: string,
    readonly cardHolder: string,
  ) {}

  static readonly defaults = new GatewaySettings(
    true,
    true,
    false,
    SAMPLE_CARD_NUMBER,
    DEFAULT_CARD_HOLDER_NAME,
  );

  static fromJson(json: unknown): GatewaySettings {
    const o = asObj(json);
    return new GatewaySettings(
      flag(o.aqp_active),
      flag(o.card_active),
      flag(o.zarin_active),
      text(o, 'card_number', SAMPLE_CARD_NUMBER),
      text(o, 'card_holder', DEFAULT_CARD_HOLDER_NAME),
    );
  }

  toJson(): JObj {
    return {
      aqp_active: this.aqpActive,
      card_active: this.cardActive,
      zarin_active: this.zarinActive,
      card_number: this.cardNumber,
      card_holder: this.cardHolder,
    };
  }
}

/** A number, or a text spelling a finite one; everything else the default percent. */
export function parseEntryPercent(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : DEFAULT_ENTRY_PERCENT;
  if (typeof v === 'string') {
    const r = realText(v);
    if (r !== undefined && Number.isFinite(r)) return r;
  }
  return DEFAULT_ENTRY_PERCENT;
}

/** The gift amount's integer part; a text spelling NaN or an infinity fails the read. */
export function parseSignupGift(v: unknown): number {
  return lenientInt(v, { commas: false, def: DEFAULT_SIGNUP_GIFT, nonFinite: 'throw' });
}

export class AffiliateSettings {
  constructor(
    readonly entryEnabled: boolean,
    /** Percent of an entry fee paid by a referred user. */
    readonly entryPercent: number,
    readonly withdrawEnabled: boolean,
    readonly signupGiftEnabled: boolean,
    readonly signupGiftAmount: number,
  ) {}

  static readonly defaults = new AffiliateSettings(
    true,
    DEFAULT_ENTRY_PERCENT,
    false,
    true,
    DEFAULT_SIGNUP_GIFT,
  );

  static fromJson(json: unknown): AffiliateSettings {
    const o = asObj(json);
    return new AffiliateSettings(
      flag1s(o.entry_enabled),
      parseEntryPercent(o.entry_percent),
      flag1s(o.withdraw_enabled),
      flag1s(o.signup_gift_enabled),
      parseSignupGift(o.signup_gift_amount),
    );
  }

  toJson(): JObj {
    return {
      entry_enabled: this.entryEnabled,
      entry_percent: this.entryPercent,
      withdraw_enabled: this.withdrawEnabled,
      signup_gift_enabled: this.signupGiftEnabled,
      signup_gift_amount: this.signupGiftAmount,
    };
  }
}

export class GeneralSettings {
  /** 0 means creating a team is free. */
  constructor(readonly teamCreationFee: number) {}

  static readonly defaults = new GeneralSettings(0);

  static fromJson(json: unknown): GeneralSettings {
    return new GeneralSettings(numOrIntText(asObj(json).team_creation_fee, 0));
  }

  toJson(): JObj {
    return { team_creation_fee: this.teamCreationFee };
  }
}

export class AdminSettingsModel {
  constructor(
    readonly maintenance: MaintenanceSettings,
    readonly forceUpdate: ForceUpdateSettings,
    readonly gateways: GatewaySettings,
    readonly affiliate: AffiliateSettings,
    readonly general: GeneralSettings,
  ) {}

  /** Fails only on a gift amount text that spells NaN or an infinity. */
  static fromJson(json: unknown): AdminSettingsModel {
    const o = asObj(json);
    return new AdminSettingsModel(
      isObj(o.maintenance) ? MaintenanceSettings.fromJson(o.maintenance) : MaintenanceSettings.defaults,
      isObj(o.force_update) ? ForceUpdateSettings.fromJson(o.force_update) : ForceUpdateSettings.defaults,
      isObj(o.gateways) ? GatewaySettings.fromJson(o.gateways) : GatewaySettings.defaults,
      isObj(o.affiliate) ? AffiliateSettings.fromJson(o.affiliate) : AffiliateSettings.defaults,
      isObj(o.general) ? GeneralSettings.fromJson(o.general) : GeneralSettings.defaults,
    );
  }

  toJson(): JObj {
    return {
      maintenance: this.maintenance.toJson(),
      force_update: this.forceUpdate.toJson(),
      gateways: this.gateways.toJson(),
      affiliate: this.affiliate.toJson(),
      general: this.general.toJson(),
    };
  }
}
