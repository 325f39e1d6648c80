// The settings mirror's presets, shown by the settings forms until the server's settings load. They are
// never saved as they are: a section cannot be saved before the settings have loaded once.
import {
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

export const ADMIN_MIRROR_DEFAULTS: Readonly<SettingsMirror> = {
  maintenanceEnabled: MaintenanceSettings.defaults.enabled,
  maintenanceMessage: MaintenanceSettings.defaults.message,
  forceUpdateEnabled: ForceUpdateSettings.defaults.enabled,
  minVersion: ForceUpdateSettings.defaults.minVersion,
  latestVersion: ForceUpdateSettings.defaults.latestVersion,
  aqpActive: GatewaySettings.defaults.aqpActive,
  cardActive: GatewaySettings.defaults.cardActive,
  zarinActive: GatewaySettings.defaults.zarinActive,
  cardNumber: GatewaySettings.defaults.cardNumber,
  cardHolder: GatewaySettings.defaults.cardHolder,
  affiliateEntryEnabled: AffiliateSettings.defaults.entryEnabled,
  affiliateEntryPercent: AffiliateSettings.defaults.entryPercent,
  affiliateWithdrawEnabled: AffiliateSettings.defaults.withdrawEnabled,
  signupGiftEnabled: AffiliateSettings.defaults.signupGiftEnabled,
  signupGiftAmount: AffiliateSettings.defaults.signupGiftAmount,
  teamCreationFee: GeneralSettings.defaults.teamCreationFee,
};
