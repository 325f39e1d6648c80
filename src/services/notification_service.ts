/*
 * Reads the notification list and marks one or all entries as read through the API client. Nothing
 * here catches errors, so a failed request reaches the caller.
 */
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { NotificationListResponse } from '@/models';
import { INVALID_REFERENCE_MESSAGE, idSegment } from '@/services/support';

export const NOTIFICATIONS_PER_PAGE = 30;

export class NotificationService {
  constructor(readonly apiClient: ApiClient = ApiClient.instance) {}

  async getNotifications(): Promise<NotificationListResponse> {
    // The page is fixed at 1, so entries beyond the first 30 are not requested.
    const res = await this.apiClient.get('/notifications', {
      queryParameters: { page: 1, per_page: NOTIFICATIONS_PER_PAGE },
      expect: 'object',
    });
    // An answer without data counts as an empty list, not a failure.
    return res.data === undefined
      ? NotificationListResponse.empty
      : NotificationListResponse.fromJson(res.data);
  }

  async markAsRead(notificationId: string): Promise<void> {
    // "/notifications/mark-read/all" is the read-all endpoint: a row id must never reach it.
    if (notificationId === 'all') throw new ApiException(INVALID_REFERENCE_MESSAGE);
    await this.apiClient.post(`/notifications/mark-read/${idSegment(notificationId)}`);
  }

  async markAllAsRead(): Promise<void> {
    await this.apiClient.post('/notifications/mark-read/all');
  }
}
