/*
 * Loads the banner slots and updates single slots through the content service. Both operations put
 * their failures in `bannersError` and name no busy flag. An update swaps the slot the server
 * answered with into the loaded list and then logs the action.
 */
import type { AdminBannerSlotModel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import { replacedById } from '@/services/support';
import type { AdminBannerChange } from '../admin_content_service';
import type { AdminState } from '../admin_state';
import { logAction } from './activity_log';
import { staffOp } from './pattern';

const AREA = { error: 'bannersError' } as const;

export function fetchAdminBanners(s: AdminState): Promise<readonly AdminBannerSlotModel[]> {
  return staffOp(
    s,
    AREA,
    'خطا در دریافت بنر‌ها: ',
    () => s.contentService.fetchBanners(),
    (list) => {
      s.banners = list;
      return list;
    },
    [],
  );
}

export function updateAdminBanner(
  s: AdminState,
  slotId: string,
  change: AdminBannerChange = {},
): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در به‌روزرسانی بنر: ',
    () => s.contentService.updateBanner(slotId, change),
    (banner) => {
      s.banners = replacedById(s.banners, slotId, banner);
      // Title and id come from the server's answer, so a slot whose title has changed is logged
      // under the new one.
      logAction(s, {
        action: `جایگاه بنر ${banner.title} را به‌روزرسانی کرد`,
        target: banner.id,
        icon: 'image',
        color: 0xff22d3ee,
        category: AdminLogCategory.content,
      });
      return true;
    },
    false,
  );
}
