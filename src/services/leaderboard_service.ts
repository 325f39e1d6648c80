import { ApiClient } from '@/core/network/api_client';
import { LeaderboardResponseModel } from '@/models';
import { isObj, type JObj } from '@/models/json';

/** The periods the leaderboard screen offers. */
export type LeaderboardPeriod = 'all' | 'week' | 'month';

/** The object to read: the inner "data" object, else the data itself when it carries "top_users". */
export function chooseLeaderboardObject(data: unknown): JObj | undefined {
  if (!isObj(data)) return undefined;
  if (isObj(data.data)) return data.data;
  if ('top_users' in data) return data;
  return undefined;
}

const EMPTY_LEADERBOARD_JSON: JObj = { top_users: [] };

/** The leaderboard of a period; never fails, the screen shows an empty board instead. */
export class LeaderboardService {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}

  /** The store argument is the calling screen's; the result does not depend on it. */
  async getLeaderboard(_store: unknown, period: string): Promise<LeaderboardResponseModel> {
    try {
      const res = await this.apiClient.get('/leaderboard', { queryParameters: { period } });
      const chosen = chooseLeaderboardObject(res.data);
      if (chosen !== undefined) return LeaderboardResponseModel.fromJson(chosen);
    } catch {
      // An empty board below.
    }
    return LeaderboardResponseModel.fromJson(EMPTY_LEADERBOARD_JSON);
  }
}
