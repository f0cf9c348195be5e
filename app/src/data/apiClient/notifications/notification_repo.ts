/*
 * Fetches notifications by page and marks single ones as read through callApiDecoded, which
 * handles the status and its toasts itself.
 */
import { tokenJsonHeaders } from '@/core/network/headers';

import { callApiDecoded } from '../repository';

const PAGE_SIZE = 10;

/** The user's notifications; each call returns the decoded body on success, nothing otherwise. */
export class NotificationRepo {
  static getNotificationAPI(page: string): Promise<unknown> {
    return callApiDecoded({
      method: 'GET',
      path: 'daily-mood/notification',
      query: { page, limit: PAGE_SIZE },
      headers: tokenJsonHeaders(),
    });
  }

  /**
   * The flag is fixed at true, so this call cannot turn a notification back to unread.
   */
  static updateIsReadFlagAPI(id: number): Promise<unknown> {
    return callApiDecoded({
      method: 'PUT',
      path: 'daily-mood/notification-status',
      body: { id, is_read: true },
      headers: tokenJsonHeaders(),
    });
  }
}
