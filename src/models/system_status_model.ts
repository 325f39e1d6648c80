import { buildEnv } from '@/core/env';
import { asObj, intText, type JObj, notFalse, strictNumTrunc, strictObj, text, trueOnly } from './json';

function configuredUpdateSite(): string {
  const v = buildEnv.updateSite;
  const site = typeof v === 'string' && /^https?:\/\//i.test(v.trim()) ? v.trim() : 'https://tavorin.ir';
  return site.replace(/\/+$/, '');
}

/** The update site is configured apart from the API host and the referral-link site. */
export const UPDATE_SITE = configuredUpdateSite();
export const DEFAULT_UPDATE_PAGE = `${UPDATE_SITE}/update`;

/** Shown when the status names no destination card; not a real account. */
export const PLACEHOLDER_CARD_NUMBER = '0000-0000-0000-0000';
export const DEFAULT_CARD_HOLDER = 'وارنیک — تاورین';
export const DEFAULT_MAINTENANCE_MESSAGE = 'سامانه در حال به‌روزرسانی است. لطفاً بعدا مراجعه کنید.';

/**
 * The team fee must be a number, but a whole-number text is taken too: failing the whole status over it
 * would make the boot sequence skip maintenance mode and a forced update.
 */
function teamFee(v: unknown): number {
  if (typeof v === 'string') {
    const n = intText(v);
    if (n !== undefined) return n;
  }
  return strictNumTrunc(v, 0, 'team_creation_fee');
}

export interface SystemStatusFields {
  maintenanceEnabled: boolean;
  maintenanceMessage: string;
  forceUpdateEnabled: boolean;
  minVersion: string;
  latestVersion: string;
  downloadUrl: string;
  aqpActive: boolean;
  cardActive: boolean;
  zarinActive: boolean;
  cardNumber: string;
  cardHolder: string;
  teamCreationFee: number;
}

export class SystemStatusModel implements SystemStatusFields {
  readonly maintenanceEnabled: boolean;
  readonly maintenanceMessage: string;
  readonly forceUpdateEnabled: boolean;
  readonly minVersion: string;
  readonly latestVersion: string;
  readonly downloadUrl: string;
  readonly aqpActive: boolean;
  readonly cardActive: boolean;
  readonly zarinActive: boolean;
  readonly cardNumber: string;
  readonly cardHolder: string;
  readonly teamCreationFee: number;

  constructor(f: SystemStatusFields) {
    this.maintenanceEnabled = f.maintenanceEnabled;
    this.maintenanceMessage = f.maintenanceMessage;
    this.forceUpdateEnabled = f.forceUpdateEnabled;
    this.minVersion = f.minVersion;
    this.latestVersion = f.latestVersion;
    this.downloadUrl = f.downloadUrl;
    this.aqpActive = f.aqpActive;
    this.cardActive = f.cardActive;
    this.zarinActive = f.zarinActive;
    this.cardNumber = f.cardNumber;
    this.cardHolder = f.cardHolder;
    this.teamCreationFee = f.teamCreationFee;
  }

  /** Throws a TypeError when a nested object is not an object, or the team fee is neither a number nor a whole-number text. */
  static fromJson(json: unknown): SystemStatusModel {
    const o = asObj(json);
    const m = strictObj(o.maintenance, 'maintenance');
    const f = strictObj(o.force_update, 'force_update');
    const g = strictObj(o.gateways, 'gateways');
    const gen = strictObj(o.general, 'general');
    return new SystemStatusModel({
      maintenanceEnabled: trueOnly(m.enabled),
      maintenanceMessage: text(m, 'message', DEFAULT_MAINTENANCE_MESSAGE),
      forceUpdateEnabled: trueOnly(f.enabled),
      minVersion: text(f, 'min_version', '1.0.0'),
      latestVersion: text(f, 'latest_version', '1.0.0'),
      downloadUrl: text(f, 'download_url', DEFAULT_UPDATE_PAGE),
      aqpActive: notFalse(g.aqp_active),
      cardActive: notFalse(g.card_active),
      zarinActive: trueOnly(g.zarin_active),
      cardNumber: text(g, 'card_number', PLACEHOLDER_CARD_NUMBER),
      cardHolder: text(g, 'card_holder', DEFAULT_CARD_HOLDER),
      teamCreationFee: teamFee(gen.team_creation_fee),
    });
  }

  toJson(): JObj {
    return {
      maintenance: { enabled: this.maintenanceEnabled, message: this.maintenanceMessage },
      force_update: {
        enabled: this.forceUpdateEnabled,
        min_version: this.minVersion,
        latest_version: this.latestVersion,
        download_url: this.downloadUrl,
      },
      gateways: {
        aqp_active: this.aqpActive,
        card_active: this.cardActive,
        zarin_active: this.zarinActive,
        card_number: this.cardNumber,
        card_holder: this.cardHolder,
      },
    };
  }
}
