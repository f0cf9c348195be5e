/** One registered phone of a user, as stored at register and log-in. */
export type PushDevice = {
  userId: number;
  /** FCM registration token on Android, APNs device token on iOS. Never log it. */
  token: string;
  /** "ios" or "android"; anything else is treated as Android (FCM). */
  type: string | null;
};

export type PushMessage = {
  title: string;
  body: string;
  /** The app reads "type" ("mood-share", "request-to-join", "kivo-update"). */
  data: { type: string } & Record<string, string>;
};

/** Delivers one message to one device; rejects when the transport refused it. */
export interface PushSender {
  send(device: PushDevice, message: PushMessage): Promise<void>;
}
