import { AdminLogCategory } from '@/models/admin_sections';
import { failureTextWithPrefix } from '@/services/support';
import type { ReferralSettingsInput } from '../admin_referral_service';
import type { AdminState } from '../admin_state';
import { logAction } from './activity_log';
import { runStaff } from './pattern';
import { SETTINGS_NOT_LOADED } from './settings';

export async function fetchAdminReferrals(s: AdminState): Promise<void> {
  await runStaff(s, {
    area: { busy: 'isLoadingReferral', error: 'referralError' },
    failure: (error) => {
      s.referralLoadFailed = true;
      return failureTextWithPrefix(error, 'خطا در دریافت اطلاعات زیرمجموعه‌گیری: ');
    },
    request: () => s.referralService.fetchReferralData(),
    apply: (data) => {
      s.referralLoadFailed = false;
      s.referralData = data;
      s.affiliateEntryEnabled = data.winningPercentEnabled;
      s.affiliateEntryPercent = data.winningPercent;
      s.affiliateWithdrawEnabled = data.withdrawEnabled;
      s.signupGiftEnabled = data.signupGiftEnabled;
      s.signupGiftAmount = data.signupGiftAmount;
    },
    fallback: undefined,
  });
}

/**
 * Sends the withdrawal-commission switch it is given (the screens pass the mirror's value), so a save
 * from a screen without that control no longer switches the commission off on the server. For the same
 * reason nothing is saved while the commission mirror still holds presets: neither the referral report
 * nor the system settings have loaded, and the presets would go out as the real rules.
 */
export async function saveAdminReferralSettings(
  s: AdminState,
  input: ReferralSettingsInput,
): Promise<boolean> {
  if (s.referralData === null && s.systemSettings === null) {
    s.referralError = SETTINGS_NOT_LOADED;
    s.notify();
    return false;
  }
  return runStaff(s, {
    area: { error: 'referralError' },
    quiet: true,
    failure: 'خطا در ذخیره تنظیمات زیرمجموعه‌گیری: ',
    request: () => s.referralService.updateReferralSettings(input),
    apply: (ok) => {
      if (ok) {
        s.affiliateEntryEnabled = input.commissionEnabled;
        s.affiliateEntryPercent = input.percent;
        s.affiliateWithdrawEnabled = input.withdrawEnabled;
        s.signupGiftEnabled = input.giftEnabled;
        s.signupGiftAmount = input.giftAmount;
        logAction(s, {
          action: 'تنظیمات کمیسیون را به‌روزرسانی کرد',
          target: 'کمیسیون',
          icon: 'percent',
          color: 0xfff0b429,
          category: AdminLogCategory.referral,
        });
      }
      return ok;
    },
    fallback: false,
  });
}
