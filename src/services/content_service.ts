import { ApiClient } from '@/core/network/api_client';
import { BannerSlotModel, LiveActivityModel, SystemStatusModel } from '@/models';
import { isObj, type JObj } from '@/models/json';
import { requireData } from '@/services/support';

/** One avatar choice: "id", "title" and "image_url". */
export type AvatarOption = Record<string, unknown>;

/** What the avatar picker offers when the server's list cannot be had. */
export const BUILT_IN_AVATARS: readonly AvatarOption[] = Object.freeze([
  { id: 'av1', title: 'گوست کلاسیک', image_url: 'assets/images/avatar01.jpg' },
  { id: 'av2', title: 'کاپیتان پرایس', image_url: 'assets/images/avatar02.jpg' },
  { id: 'av3', title: 'سایمون رایلی', image_url: 'assets/images/avatar03.jpg' },
  { id: 'av4', title: 'سراف بتل', image_url: 'assets/images/avatar04.jpg' },
]);

/** Slot key to slot, in the server's order; members that are not objects are skipped. */
export function readBanners(data: JObj | undefined): Map<string, BannerSlotModel> {
  const result = new Map<string, BannerSlotModel>();
  if (data === undefined) return result;
  for (const [key, value] of Object.entries(data)) {
    if (isObj(value)) result.set(key, BannerSlotModel.fromJson(value));
  }
  return result;
}

/** The live feed; every element must be an object, any other data is an empty feed. */
export function readLiveActivities(data: unknown): LiveActivityModel[] {
  if (!Array.isArray(data)) return [];
  return data.map((e) => {
    if (!isObj(e)) throw new TypeError('a live activity is not a JSON object');
    return LiveActivityModel.fromJson(e);
  });
}

/** The avatar list; any misfit (not a list, a stray element) means the built-in choices. */
export function readAvatars(data: unknown): AvatarOption[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const copies: AvatarOption[] = [];
  for (const e of data) {
    if (!isObj(e)) return undefined;
    copies.push({ ...e });
  }
  return copies;
}

function builtInAvatars(): AvatarOption[] {
  return BUILT_IN_AVATARS.map((a) => ({ ...a }));
}

/** Public content: system status, banner slots, avatars and the live winners feed. */
export class ContentService {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}

  async getSystemStatus(): Promise<SystemStatusModel> {
    const res = await this.apiClient.get('/system/status', { expect: 'object' });
    return SystemStatusModel.fromJson(requireData(res.data, 'خطا در دریافت وضعیت سامانه.'));
  }

  async getBanners(): Promise<Map<string, BannerSlotModel>> {
    const res = await this.apiClient.get('/banners', { expect: 'object' });
    return readBanners(res.data);
  }

  async getLiveActivities(): Promise<LiveActivityModel[]> {
    const res = await this.apiClient.get('/content/live-activities');
    return readLiveActivities(res.data);
  }

  async getAvatars(): Promise<AvatarOption[]> {
    try {
      const res = await this.apiClient.get('/content/avatars');
      return readAvatars(res.data) ?? builtInAvatars();
    } catch {
      return builtInAvatars();
    }
  }
}
