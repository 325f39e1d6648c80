/*
 * Reads the referral figures for the staff panel and saves the referral settings. The form's five
 * values are spread over seven server fields by referralSettingsBody before they are sent.
 */
import { AdminReferralDataModel } from '@/models';
import { requireData, withPrefix } from '@/services/support';
import { staffClient } from './admin_state/staff_answers';

export interface ReferralSettingsInput {
  commissionEnabled: boolean;
  giftAmount: number;
  giftEnabled: boolean;
  withdrawEnabled: boolean;
  percent: number;
}

/** The server keeps the winnings commission under two names; both go out with the same values. */
export function referralSettingsBody(s: ReferralSettingsInput): Record<string, unknown> {
  // With commissionEnabled true and percent 5, both winning_percent and entry_percent are 5 and
  // both of their switches are true. Changing one pair alone would let the two names disagree.
  return {
    winning_percent_enabled: s.commissionEnabled,
    winning_percent: s.percent,
    entry_enabled: s.commissionEnabled,
    entry_percent: s.percent,
    withdraw_enabled: s.withdrawEnabled,
    signup_gift_enabled: s.giftEnabled,
    signup_gift_amount: s.giftAmount,
  };
}

export class AdminReferralService {
  readonly apiClient = staffClient();

  fetchReferralData(): Promise<AdminReferralDataModel> {
    return withPrefix('خطا در دریافت آمار زیرمجموعه‌گیری: ', async () => {
      const res = await this.apiClient.get('/admin/referrals');
      return AdminReferralDataModel.fromJson(requireData(res.data, 'اطلاعات زیرمجموعه‌گیری یافت نشد.'));
    });
  }

  updateReferralSettings(s: ReferralSettingsInput): Promise<boolean> {
    return withPrefix('خطا در ذخیره تنظیمات زیرمجموعه‌گیری: ', async () => {
      await this.apiClient.put('/admin/referrals/settings', referralSettingsBody(s));
      // The answer is not read: true means the request did not throw, and false is not a possible
      // result.
      return true;
    });
  }
}
