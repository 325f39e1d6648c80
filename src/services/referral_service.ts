import { ApiClient } from '@/core/network/api_client';
import { UserReferralStatsModel } from '@/models';
import { isObj, type JObj } from '@/models/json';

/** The object to read: the inner "data" object, else the data itself when it carries a referral key. */
export function chooseReferralObject(data: unknown): JObj | undefined {
  if (!isObj(data)) return undefined;
  if (isObj(data.data)) return data.data;
  if ('referral_code' in data || 'total_referrals' in data) return data;
  return undefined;
}

/** The player's referral statistics; never fails, the screen shows "no statistics" instead. */
export class UserReferralService {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}

  async getReferralStats(): Promise<UserReferralStatsModel | null> {
    try {
      const res = await this.apiClient.get('/user/referrals');
      const chosen = chooseReferralObject(res.data);
      return chosen === undefined ? null : UserReferralStatsModel.fromJson(chosen);
    } catch {
      return null;
    }
  }
}
