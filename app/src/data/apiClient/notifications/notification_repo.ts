import { type Answer, ignoreBody } from '@/core/network/answer';
import { tokenJsonHeaders } from '@/core/network/headers';
import { ResponseProfiles } from '@/core/network/response_profiles';
import {
  type NotificationDetails,
  NotificationDetailsModel,
} from '@/data/models/notification_model';

import { callApi } from '../repository';

const PAGE_SIZE = 10;
// The most the backend gives in one page: the newest ones, as many as a badge counts.
const LATEST = 100;

/** The user's notifications. */
export class NotificationRepo {
  static getNotificationAPI(page: string): Promise<Answer<NotificationDetailsModel>> {
    return callApi(
      {
        method: 'GET',
        path: 'daily-mood/notification',
        query: { page, limit: PAGE_SIZE },
        headers: tokenJsonHeaders(),
      },
      { profile: ResponseProfiles.repositorySide, decode: NotificationDetailsModel.fromJson },
    );
  }

  /**
   * The newest notifications, for the web build's badge. Quiet: a count asked for in the
   * background tells the user nothing when it fails.
   */
  static getLatestNotifications(): Promise<Answer<readonly NotificationDetails[]>> {
    return callApi(
      {
        method: 'GET',
        path: 'daily-mood/notification',
        query: { page: 1, limit: LATEST },
        headers: tokenJsonHeaders(),
      },
      {
        profile: ResponseProfiles.background,
        decode: (body) => NotificationDetailsModel.fromJson(body)?.data.notifications,
      },
    );
  }

  static updateIsReadFlagAPI(id: number): Promise<Answer<true>> {
    return callApi(
      {
        method: 'PUT',
        path: 'daily-mood/notification-status',
        body: { id, is_read: true },
        headers: tokenJsonHeaders(),
      },
      { profile: ResponseProfiles.repositorySide, decode: ignoreBody },
    );
  }
}
