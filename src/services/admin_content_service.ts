/*
 * Reads the banner slots for the staff panel and changes one slot at a time. A change may name
 * only some fields; bannerUpdateBody turns it into a body holding just those, and the server's
 * answer becomes the updated slot model.
 */
import { AdminBannerSlotModel } from '@/models';
import type { JObj } from '@/models/json';
import { idSegment, requireData, withPrefix } from '@/services/support';
import {
  INVALID_ANSWER_MESSAGE,
  listDirectOrUnderData,
  objectsOf,
  staffClient,
} from './admin_state/staff_answers';

export interface AdminBannerChange {
  assetPath?: string | null;
  isEnabled?: boolean | null;
  targetLink?: string | null;
}

/** Only what is given goes out; an empty link is sent so a link can be removed, an empty picture is not. */
export function bannerUpdateBody(change: AdminBannerChange): JObj {
  const body: JObj = {};
  // Tested against null and undefined, not for truth, so false still goes out. For example
  // isEnabled false, assetPath '' and targetLink '' give is_enabled false and target_link '', with
  // no asset_path.
  if (change.isEnabled !== undefined && change.isEnabled !== null) body.is_enabled = change.isEnabled;
  if (change.assetPath) body.asset_path = change.assetPath;
  if (change.targetLink !== undefined && change.targetLink !== null) body.target_link = change.targetLink;
  return body;
}

export class AdminContentService {
  readonly apiClient = staffClient();

  fetchBanners(): Promise<AdminBannerSlotModel[]> {
    return withPrefix('خطا در دریافت بنر‌ها: ', async () => {
      const res = await this.apiClient.get('/admin/content/banners');
      return objectsOf(listDirectOrUnderData(res.data)).map((o) => AdminBannerSlotModel.fromJson(o));
    });
  }

  updateBanner(slotId: string, change: AdminBannerChange): Promise<AdminBannerSlotModel> {
    return withPrefix('خطا در به‌روزرسانی بنر: ', async () => {
      // put takes the body itself as its second argument, without the data wrapper that post calls
      // use.
      const res = await this.apiClient.put(
        `/admin/content/banners/${idSegment(slotId)}`,
        bannerUpdateBody(change),
      );
      return AdminBannerSlotModel.fromJson(requireData(res.data, INVALID_ANSWER_MESSAGE));
    });
  }
}
