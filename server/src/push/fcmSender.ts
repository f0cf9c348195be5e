import fs from 'node:fs/promises';
import { PushFailure } from './sender.ts';
import type { PushDevice, PushMessage, PushSender } from './sender.ts';

// The Android notification channel that the app creates and shows pushes on.
const androidChannelId = 'high_importance_channel';
const fcmEndpoint = 'https://fcm.googleapis.com';

export type FcmOptions = {
  projectId: string;
  /** An OAuth access token of the service account, fresh enough to send with. */
  accessToken: () => Promise<string>;
  /** Where the FCM HTTP v1 API answers; tests point it at a stand-in. */
  endpoint?: string;
};

/**
 * FCM's HTTP v1 API, for Android registration tokens. The request is our
 * own, so that the answer's status, its Retry-After and the error details
 * reach the push queue, and a send that takes too long is aborted: the SDK's
 * messaging client hides those and retries by itself. The SDK still signs
 * in with the service account.
 */
export class FcmPushSender implements PushSender {
  private readonly url: string;
  private readonly accessToken: () => Promise<string>;

  constructor(options: FcmOptions) {
    const base = (options.endpoint ?? fcmEndpoint).replace(/\/+$/, '');
    this.url = `${base}/v1/projects/${encodeURIComponent(options.projectId)}/messages:send`;
    this.accessToken = options.accessToken;
  }

  /** Loads firebase-admin only now, so that an unconfigured server never imports it. */
  static async create(serviceAccountFile: string): Promise<FcmPushSender> {
    const serviceAccount = JSON.parse(await fs.readFile(serviceAccountFile, 'utf8')) as {
      project_id?: unknown;
    };
    if (typeof serviceAccount.project_id !== 'string' || !serviceAccount.project_id) {
      throw new Error(`${serviceAccountFile} names no project_id: is it a service-account file?`);
    }
    const { cert } = await import('firebase-admin/app');
    // The credential keeps its token until shortly before it expires.
    const credential = cert(serviceAccount as object);
    return new FcmPushSender({
      projectId: serviceAccount.project_id,
      accessToken: async () => (await credential.getAccessToken()).access_token,
    });
  }

  async send(device: PushDevice, message: PushMessage, signal: AbortSignal): Promise<void> {
    const accessToken = await this.accessToken();
    const response = await fetch(this.url, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        message: {
          token: device.token,
          notification: { title: message.title, body: message.body },
          data: message.data,
          android: {
            priority: 'high',
            // A message sent again after a lost answer replaces the first in the drawer.
            notification: { channel_id: androidChannelId, tag: message.id },
          },
        },
      }),
      signal,
    });
    if (response.ok) {
      await response.body?.cancel();
      return;
    }
    const body: unknown = await response.json().catch(() => undefined);
    throw fcmFailure(response.status, response.headers.get('retry-after'), body);
  }
}

type FcmErrorBody = {
  error?: {
    status?: unknown;
    message?: unknown;
    details?: { '@type'?: unknown; errorCode?: unknown; fieldViolations?: { field?: unknown }[] }[];
  };
};

/** What an FCM error answer means; `body` is its parsed JSON, if it had any. */
export function fcmFailure(status: number, retryAfter: string | null, body: unknown): PushFailure {
  const error = (body as FcmErrorBody | undefined)?.error;
  const details = Array.isArray(error?.details) ? error.details : [];
  const fcmCode = details.find((d) => String(d['@type']).endsWith('fcm.v1.FcmError'))?.errorCode;
  const code = typeof fcmCode === 'string' ? fcmCode : String(error?.status ?? `http ${status}`);
  const aboutTheToken =
    details.some((d) => d.fieldViolations?.some((v) => v.field === 'message.token')) ||
    (typeof error?.message === 'string' && /registration token/i.test(error.message));

  if (code === 'UNREGISTERED' || (code === 'INVALID_ARGUMENT' && aboutTheToken)) {
    return new PushFailure('unregistered', code);
  }
  // 401: the access token ran out between fetching and sending; the next try gets a new one.
  if (status === 429 || status === 401 || status >= 500) {
    return new PushFailure('temporary', code, retryAfterMs(retryAfter));
  }
  return new PushFailure('refused', code);
}

/** Retry-After in seconds or as an HTTP date, as milliseconds from now. */
export function retryAfterMs(header: string | null, nowMs = Date.now()): number | undefined {
  if (!header) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - nowMs);
}
