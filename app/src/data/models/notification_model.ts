/*
 * Turns the untyped JSON of a notification page into typed, observable objects. Parsing runs from
 * the outside in: the model checks the envelope and hands its "data" to Data, which hands each
 * list entry to NotificationDetails. A failure in the envelope or the page object yields undefined
 * for the whole page, while a failure in one entry costs only that entry. The entries are MobX
 * observables, so code that observes them reacts when markRead changes one.
 */
import { makeAutoObservable } from 'mobx';
import * as v from '@/core/validation/schema';

import { debugLog } from '@/core/utils/debug_log';

import { int, isoDateTime, objectNotList, optionalText } from './json_fields';

const optionalInt = v.nullish(int);

/**
 * A missing or null is_read becomes 0, so such an entry counts as unread. updated_at is checked
 * like created_at although it is not carried over, so a value isoDateTime refuses rejects the
 * whole entry.
 */
const notificationSchema = v.object({
  id: int,
  created_at: isoDateTime,
  updated_at: isoDateTime,
  body: optionalText,
  title: optionalText,
  userId: optionalInt,
  sender: v.pipe(
    v.nullish(objectNotList({ profile_image: optionalText })),
    v.transform((value) => value ?? undefined),
  ),
  type: optionalText,
  is_read: v.nullish(int, 0),
});

/** The kinds of notice about a kivo; a tap on one of them opens the kivo centre. */
export const KIVO_NOTIFICATION_TYPES: readonly string[] = [
  'mood-share',
  'invite-to-join',
  'kivo-update',
  'request-to-join',
];

/** One entry of the notification list; it turns read in place once the backend agrees. */
export class NotificationDetails {
  isRead: number;

  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly body: string | undefined,
    readonly title: string | undefined,
    readonly userId: number | undefined,
    readonly profileImage: string | undefined,
    readonly type: string | undefined,
    isRead: number,
  ) {
    this.isRead = isRead;
    // Must come after the assignment above: makeAutoObservable annotates only the properties that
    // already exist on the instance.
    makeAutoObservable(this);
  }

  get isUnread(): boolean {
    // Only 0 means unread; any other number, 1 or 2 alike, counts as read.
    return this.isRead === 0;
  }

  get isAboutKivo(): boolean {
    return this.type !== undefined && KIVO_NOTIFICATION_TYPES.includes(this.type);
  }

  markRead(): void {
    this.isRead = 1;
  }

  static fromJson(json: unknown): NotificationDetails | undefined {
    const parsed = v.safeParse(notificationSchema, json);
    if (!parsed.success) return undefined;
    const n = parsed.output;
    return new NotificationDetails(
      n.id,
      n.created_at,
      n.body,
      n.title,
      n.userId ?? undefined,
      n.sender?.profile_image,
      n.type,
      n.is_read,
    );
  }
}

/**
 * The entries stay unknown here, so a malformed one cannot fail the whole page. Only notifications
 * and totalPage reach Data, yet a wrong type in any other key still rejects the page.
 */
const dataSchema = v.object({
  notifications: v.array(v.unknown()),
  totalcount: optionalInt,
  totalFilteredCount: optionalInt,
  page: optionalText,
  totalPage: int,
  baseImageUrl: optionalText,
});

/** The object under "data" of a notification page. */
export class Data {
  constructor(
    readonly notifications: readonly NotificationDetails[],
    readonly totalPage: number,
  ) {}

  /** A malformed entry is left out, so one bad record does not hide the others. */
  static fromJson(json: unknown): Data | undefined {
    const parsed = v.safeParse(dataSchema, json);
    if (!parsed.success) return undefined;
    const notifications: NotificationDetails[] = [];
    for (const entry of parsed.output.notifications) {
      const notification = NotificationDetails.fromJson(entry);
      if (notification === undefined) debugLog('Notification left out: malformed entry');
      else notifications.push(notification);
    }
    return new Data(notifications, parsed.output.totalPage);
  }
}

const modelSchema = v.object({ message: optionalText, data: v.unknown() });

/** A page of "daily-mood/notification". */
export class NotificationDetailsModel {
  constructor(readonly data: Data) {}

  static fromJson(json: unknown): NotificationDetailsModel | undefined {
    const parsed = v.safeParse(modelSchema, json);
    if (!parsed.success) return undefined;
    const data = Data.fromJson(parsed.output.data);
    return data === undefined ? undefined : new NotificationDetailsModel(data);
  }
}
