import type { NotificationItem } from '../entities/notification/notification-item';
import {
  NotificationItemsResponse,
  type NotificationParams,
} from '../../network/api/notification-items-response';
import type { NotificationApi } from '../../network/api/zv-api';

/** The learner's notification history. */
export class NotificationsRepository {
  constructor(private readonly api: NotificationApi) {}

  /** Only the "sent" list counts; the other delivery states are ignored. */
  async getNotificationHistory(params: NotificationParams): Promise<NotificationItem[]> {
    const answer = await this.api.getNotificationHistory(
      params,
      NotificationItemsResponse.fromJson,
    );
    return (answer.sent ?? []).map((item) => item.toNotificationItem());
  }
}
