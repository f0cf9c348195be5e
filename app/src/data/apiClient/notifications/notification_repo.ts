import { tokenJsonHeaders } from '@/core/network/headers';

import type { HttpResponse } from '@/core/platform/http_client';

import { callApi, callApiDecoded } from '../repository';

const PAGE_SIZE = 10;
// The most the backend gives in one page: the newest ones, as many as a badge counts.
const LATEST = 100;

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
   * The newest notifications, for the web build's badge. Raw and quiet: a count asked for in
   * the background tells the user nothing when it fails.
   */
  static getLatestNotifications(): Promise<HttpResponse | undefined> {
    return callApi({
      method: 'GET',
      path: 'daily-mood/notification',
      query: { page: 1, limit: LATEST },
      headers: tokenJsonHeaders(),
    });
  }

  static updateIsReadFlagAPI(id: number): Promise<unknown> {
    return callApiDecoded({
      method: 'PUT',
      path: 'daily-mood/notification-status',
      body: { id, is_read: true },
      headers: tokenJsonHeaders(),
    });
  }
}
