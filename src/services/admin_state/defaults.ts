// The settings mirror: how each settings section fills it, and its presets, shown by the settings forms until
// the server's settings load. The presets are never saved as they are: a section cannot be saved before the
// settings have loaded once.
import {
  type AdminSettingsModel,
  AffiliateSettings,
  ForceUpdateSettings,
  GatewaySettings,
  GeneralSettings,
  MaintenanceSettings,
} from '@/models';

export interface SettingsMirror {
  maintenanceEnabled: boolean;
  maintenanceMessage: string;
  forceUpdateEnabled: boolean;
  minVersion: string;
  latestVersion: string;
  aqpActive: boolean;
  cardActive: boolean;
  zarinActive: boolean;
  cardNumber: string;
  cardHolder: string;
  affiliateEntryEnabled: boolean;
  affiliateEntryPercent: number;
  affiliateWithdrawEnabled: boolean;
  signupGiftEnabled: boolean;
  signupGiftAmount: number;
  teamCreationFee: number;
}

// Each section's share of the mirror, the same for the presets, a full load and a section's save.

export function maintenanceMirror(m: MaintenanceSettings) {
  return { maintenanceEnabled: m.enabled, maintenanceMessage: m.message };
}

export function forceUpdateMirror(f: ForceUpdateSettings) {
  return { forceUpdateEnabled: f.enabled, minVersion: f.minVersion, latestVersion: f.latestVersion };
}

export function gatewayMirror(g: GatewaySettings) {
  return {
    aqpActive: g.aqpActive,
    cardActive: g.cardActive,
    zarinActive: g.zarinActive,
    cardNumber: g.cardNumber,
    cardHolder: g.cardHolder,
  };
}

export function affiliateMirror(a: AffiliateSettings) {
  return {
    affiliateEntryEnabled: a.entryEnabled,
    affiliateEntryPercent: a.entryPercent,
    affiliateWithdrawEnabled: a.withdrawEnabled,
    signupGiftEnabled: a.signupGiftEnabled,
    signupGiftAmount: a.signupGiftAmount,
  };
}

export function generalMirror(g: GeneralSettings) {
  return { teamCreationFee: g.teamCreationFee };
}

type Sections = Pick<
  AdminSettingsModel,
  'maintenance' | 'forceUpdate' | 'gateways' | 'affiliate' | 'general'
>;

export function settingsMirror(m: Sections): SettingsMirror {
  return {
    ...maintenanceMirror(m.maintenance),
    ...forceUpdateMirror(m.forceUpdate),
    ...gatewayMirror(m.gateways),
    ...affiliateMirror(m.affiliate),
    ...generalMirror(m.general),
  };
}

export const ADMIN_MIRROR_DEFAULTS: Readonly<SettingsMirror> = settingsMirror({
  maintenance: MaintenanceSettings.defaults,
  forceUpdate: ForceUpdateSettings.defaults,
  gateways: GatewaySettings.defaults,
  affiliate: AffiliateSettings.defaults,
  general: GeneralSettings.defaults,
});
