/** One registered phone of a user, as stored at register and log-in. */
export type PushDevice = {
  userId: number;
  /** FCM registration token on Android, APNs device token on iOS. Never log it. */
  token: string;
  /** "ios" or "android"; anything else is treated as Android (FCM). */
  type: string | null;
};

export type PushMessage = {
  /**
   * The same for every try of one message to one device: the phone shows a
   * message that arrives again with it in place of the first, not beside it.
   */
  id: string;
  title: string;
  body: string;
  /** The app reads "type" ("mood-share", "request-to-join", "kivo-update"). */
  data: { type: string } & Record<string, string>;
};

/**
 * What the push service's refusal means for the message:
 * - "unregistered": the device token is dead (the app was removed, the token
 *   replaced); the token is forgotten and the message dropped;
 * - "temporary": try again later (a timeout, a 5xx, too many requests);
 * - "refused": this message will never be taken as it is; it is dropped.
 */
export type PushFailureKind = 'unregistered' | 'temporary' | 'refused';

/**
 * A push service's answer other than success, as the adapter understood it.
 * `reason` is the service's error code (or "http <status>"), never its text,
 * so that it can be logged: texts and errors of the libraries may carry the
 * device token.
 */
export class PushFailure extends Error {
  readonly kind: PushFailureKind;
  readonly reason: string;
  /** How long the service asked us to wait (429 or 503 with Retry-After). */
  readonly retryAfterMs: number | undefined;

  constructor(kind: PushFailureKind, reason: string, retryAfterMs?: number) {
    super(`push ${kind}: ${reason}`);
    this.name = 'PushFailure';
    this.kind = kind;
    this.reason = reason;
    this.retryAfterMs = retryAfterMs;
  }
}

/**
 * Delivers one message to one device. Resolves once the service took it;
 * rejects with a PushFailure when the service answered otherwise, and with
 * anything else when it could not be reached. `signal` aborts when the send
 * has taken too long; the caller stops waiting then in any case.
 */
export interface PushSender {
  send(device: PushDevice, message: PushMessage, signal: AbortSignal): Promise<void>;
}
