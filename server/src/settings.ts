import type { S3Settings } from './storage/s3Store.ts';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

// The repository root, two levels above this file (server/src/settings.ts).
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

const flag = z
  .string()
  .trim()
  .toLowerCase()
  .refine((v) => ['', '0', '1', 'true', 'false', 'yes', 'no', 'on', 'off'].includes(v), {
    message: 'must be one of 1, 0, true, false, yes, no, on, off',
  })
  .transform((v) => ['1', 'true', 'yes', 'on'].includes(v));

const optionalText = z
  .string()
  .trim()
  .optional()
  .transform((v) => (v ? v : undefined));

const count = z
  .string()
  .trim()
  .regex(/^\d{1,6}$/, 'must be a whole number from 1 to 999999')
  .transform(Number)
  .refine((n) => n >= 1, 'must be a whole number from 1 to 999999');

const appId = z
  .string()
  .trim()
  .regex(/^[A-Za-z][A-Za-z0-9_-]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/, 'must be a reverse-domain id');

const webAddress = optionalText.refine(
  (v) => v === undefined || /^https:\/\/[^/\s]+(\/\S*)?$/.test(v),
  {
    message: 'must be an https:// address',
  },
);

const envSchema = z.object({
  PORT: z
    .string()
    .trim()
    .regex(/^\d+$/, 'must be a whole number from 0 to 65535')
    .transform(Number)
    .refine((n) => n <= 65535, 'must be a whole number from 0 to 65535')
    .default(8080),
  HOST: z.string().trim().min(1, 'must not be empty').default('127.0.0.1'),
  DATA_DIR: optionalText,
  PUBLIC_URL: optionalText.refine(
    (v) => v === undefined || /^https?:\/\/[^/\s]+(\/\S*)?$/.test(v),
    {
      message: 'must be an http:// or https:// address',
    },
  ),
  DATABASE_URL: optionalText.refine((v) => v === undefined || /^postgres(ql)?:\/\/\S+$/.test(v), {
    message: 'must be empty (embedded SQLite) or a postgres:// or postgresql:// address',
  }),
  DEV_OUTBOX: flag.default(false),
  SEED_DATA: flag.default(true),
  WEB_DIR: optionalText,
  SMTP_URL: optionalText.refine((v) => v === undefined || /^smtps?:\/\/\S+$/.test(v), {
    message: 'must be an smtp:// or smtps:// address',
  }),
  // Push delivery: each service is used only when its credentials are given.
  FCM_SERVICE_ACCOUNT_FILE: optionalText,
  APNS_KEY_FILE: optionalText,
  APNS_KEY_ID: optionalText,
  APNS_TEAM_ID: optionalText,
  APNS_BUNDLE_ID: optionalText,
  APNS_PRODUCTION: flag.default(false),
  // The push queue: how often each process looks for due pushes, how long one send may
  // take, and how long a message is tried before it is given up.
  PUSH_WORKER_INTERVAL_SECONDS: count.default(5),
  PUSH_SEND_TIMEOUT_SECONDS: count.default(10),
  PUSH_GIVE_UP_MINUTES: count.default(60),
  // Backups of the embedded database and the uploads folder.
  BACKUP_DIR: optionalText,
  DAILY_BACKUP_AT: optionalText.refine(
    (v) => v === undefined || /^([01]\d|2[0-3]):[0-5]\d$/.test(v),
    { message: 'must be a time of day in UTC written HH:MM, e.g. 03:30' },
  ),
  BACKUP_KEEP: count.default(7),
  // Accounts: sender address of mails, and how many tries the rate limits allow.
  MAIL_FROM: z.string().trim().min(3, 'must be an address').default('MyKivo <no-reply@localhost>'),
  // Sign-in limits count failed sign-ins only.
  LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT: count.default(10),
  LOGIN_LIMIT_PER_ADDRESS: count.default(30),
  LOGIN_LIMIT_PER_CLIENT: count.default(50),
  FORGOT_PASSWORD_LIMIT_PER_ADDRESS: count.default(5),
  FORGOT_PASSWORD_LIMIT_PER_ADDRESS_PER_DAY: count.default(10),
  FORGOT_PASSWORD_LIMIT_PER_CLIENT: count.default(20),
  OTP_VERIFY_LIMIT_PER_CLIENT: count.default(30),
  REGISTER_LIMIT_PER_CLIENT: count.default(20),
  JOIN_REQUEST_LIMIT_PER_USER: count.default(30),
  LINK_LIMIT_PER_USER: count.default(100),
  EXPORT_LIMIT_PER_USER: count.default(10),
  IMPORT_ROW_LIMIT_PER_USER_PER_DAY: count.default(20_000),
  // How much one account or kivo may keep.
  MOOD_ENTRY_LIMIT_PER_USER_PER_DAY: count.default(300),
  MEMBER_LIMIT_PER_KIVO: count.default(50),
  PENDING_REQUEST_LIMIT_PER_KIVO: count.default(20),
  SESSION_LIMIT_PER_USER: count.default(20),
  SESSION_MAX_AGE_DAYS: count.default(365),
  REQUEST_TIMEOUT_SECONDS: count.default(30),
  // Behind a reverse proxy: whom to believe about the client's address (X-Forwarded-For).
  TRUST_PROXY: z
    .string()
    .trim()
    .transform((v): boolean | number | string => {
      const lower = v.toLowerCase();
      // A number counts the proxies in front ("1": the one proxy; the client is the
      // address it appended), so it is read before any word: taking "1" for "on"
      // would believe whatever a client writes first in X-Forwarded-For.
      if (/^\d{1,2}$/.test(v)) return Number(v) === 0 ? false : Number(v);
      if (['', 'false', 'no', 'off'].includes(lower)) return false;
      if (['true', 'yes', 'on'].includes(lower)) return true;
      return v;
    })
    .refine(
      (v) =>
        typeof v !== 'string' ||
        v.split(',').every((part) => /^[0-9A-Fa-f:.]+(\/\d{1,3})?$/.test(part.trim())),
      {
        message:
          'must be off, on, a number of proxy hops, or proxy addresses (CIDR) separated by commas',
      },
    )
    .default(false),
  // Invitation and post links: the phone apps and their stores.
  IOS_BUNDLE_ID: appId.default('app.mykivo'),
  IOS_TEAM_ID: optionalText.refine((v) => v === undefined || /^[A-Z0-9]{10}$/.test(v), {
    message: 'must be the 10-character Apple team id',
  }),
  ANDROID_PACKAGE: appId.default('app.mykivo'),
  ANDROID_CERT_SHA256: z
    .string()
    .trim()
    .toUpperCase()
    .transform((v) =>
      v
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    )
    .refine((list) => list.every((f) => /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(f)), {
      message: 'must be SHA-256 fingerprints written AA:BB:…, separated by commas',
    })
    .default([]),
  APP_STORE_URL: webAddress,
  PLAY_STORE_URL: webAddress,
  LOG_LEVEL: z
    .string()
    .trim()
    .toLowerCase()
    .pipe(z.enum(logLevels, { error: `must be one of ${logLevels.join(', ')}` }))
    .default('info'),
  SLOW_REQUEST_MS: count.default(1000),
  S3_BUCKET: z.string().trim().min(1, 'must not be empty').optional(),
  S3_REGION: z.string().trim().min(1, 'must not be empty').default('us-east-1'),
  S3_ENDPOINT: z.url({ error: 'must be an http(s) address' }).optional(),
  S3_ACCESS_KEY_ID: z.string().trim().optional(),
  S3_SECRET_ACCESS_KEY: z.string().optional(),
  S3_FORCE_PATH_STYLE: flag.default(false),
  S3_PREFIX: z.string().trim().default(''),
});

export type LogLevel = (typeof logLevels)[number];

export type Settings = {
  port: number;
  host: string;
  /** Where the SQLite file and uploaded files live. */
  dataDir: string;
  /** Where uploaded and seeded files live, served under "/uploads/". */
  uploadsDir: string;
  /** The address users reach the server at, without a trailing slash. */
  publicUrl: string;
  /** Empty for the embedded SQLite file in dataDir. */
  databaseUrl: string;
  devOutbox: boolean;
  /** Fill an empty database with example activities, posts and organisations at start. */
  seedData: boolean;
  webDir: string;
  smtpUrl: string | undefined;
  logLevel: LogLevel;
  /** A request taking this long is logged at "warn" whatever its status. */
  slowRequestMs: number;
  /** Pictures and videos go to this object store when set, else to uploadsDir. */
  s3: S3Settings | undefined;
  push: PushSettings;
  pushQueue: PushQueueSettings;
  backup: BackupSettings;
  /** From-address of the mails the server sends. */
  mailFrom: string;
  rateLimits: RateLimitSettings;
  quotas: QuotaSettings;
  links: LinkSettings;
  /** Fastify's trustProxy: false, true, a number of hops, or proxy addresses. */
  trustProxy: boolean | number | string;
  /** A session ends this long after sign-in, however often it is used. */
  sessionMaxAgeMs: number;
  /** A request (headers and body) must arrive within this time. */
  requestTimeoutMs: number;
};

/** How many tries each limit allows within its window (see rateLimit.ts). */
export type RateLimitSettings = {
  loginPerAddressAndClient: number;
  loginPerAddress: number;
  loginPerClient: number;
  forgotPasswordPerAddress: number;
  forgotPasswordPerAddressPerDay: number;
  forgotPasswordPerClient: number;
  otpVerifyPerClient: number;
  registerPerClient: number;
  joinRequestsPerUser: number;
  linksPerUser: number;
  /** Downloads of one's data per day. */
  exportsPerUser: number;
  /** Rows one account may send to the import per day. */
  importRowsPerUser: number;
};

/** How much one account or one kivo may keep at a time. */
export type QuotaSettings = {
  /** Mood entries ("Submit" presses) an account may record in any 24 hours. */
  moodEntriesPerDay: number;
  /** People in a kivo (joined or invited), its owner included. */
  membersPerKivo: number;
  /** Requests to join a kivo waiting for its owner at once. */
  pendingRequestsPerKivo: number;
  /** Live sessions of one account; a new sign-in beyond it ends the oldest. */
  sessionsPerUser: number;
};

/** What the link landing page and the app-site association files need. */
export type LinkSettings = {
  iosBundleId: string;
  /** Without it there is no iOS association file. */
  iosTeamId: string | undefined;
  androidPackage: string;
  /** Signing-certificate fingerprints; without them there is no Android association file. */
  androidCertSha256: string[];
  appStoreUrl: string | undefined;
  playStoreUrl: string;
};

export type ApnsSettings = {
  /** The .p8 signing key from the Apple developer account. */
  keyFile: string;
  keyId: string;
  teamId: string;
  /** The app's bundle id, sent as the APNs topic. */
  bundleId: string;
  /** The production APNs host; the sandbox otherwise. */
  production: boolean;
};

export type PushSettings = {
  /** A Firebase service-account JSON file; FCM is used for Android devices when set. */
  fcmServiceAccountFile: string | undefined;
  /** APNs is used for iOS devices when all of its values are set. */
  apns: ApnsSettings | undefined;
};

export type PushQueueSettings = {
  /** How often each process looks for pushes that are due (its own go out at once). */
  workerIntervalMs: number;
  /** A send that takes longer is abandoned and tried again later. */
  sendTimeoutMs: number;
  /** A message not delivered this long after it was queued is given up. */
  giveUpAfterMs: number;
};

export type BackupSettings = {
  /** Where `npm run backup` and the daily backup write their folders. */
  dir: string;
  /** The daily backup's time of day in UTC; none when absent. */
  dailyAt: { hour: number; minute: number } | undefined;
  /** Daily backups kept; older ones are deleted after each new one. */
  keep: number;
};

/**
 * The address that relative media paths ("uploads/…") are appended to; the app
 * joins the two without a separator.
 */
export function imageBaseUrl(settings: Pick<Settings, 'publicUrl'>): string {
  return `${settings.publicUrl}/`;
}

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** Reads and checks the settings; throws SettingsError naming every bad value. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // An empty variable means "use the default", as if it were not set.
  const present = Object.fromEntries(
    Object.keys(envSchema.shape)
      .map((key) => [key, env[key]] as const)
      .filter(([, value]) => value !== undefined && value.trim() !== ''),
  );
  const parsed = envSchema.safeParse(present);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((issue) => `  ${issue.path.join('.')} ${issue.message}`);
    throw new SettingsError(`Invalid settings:\n${lines.join('\n')}`);
  }
  const v = parsed.data;
  const apnsValues = {
    APNS_KEY_FILE: v.APNS_KEY_FILE,
    APNS_KEY_ID: v.APNS_KEY_ID,
    APNS_TEAM_ID: v.APNS_TEAM_ID,
    APNS_BUNDLE_ID: v.APNS_BUNDLE_ID,
  };
  const apnsMissing = Object.entries(apnsValues).filter(([, value]) => value === undefined);
  if (apnsMissing.length > 0 && apnsMissing.length < Object.keys(apnsValues).length) {
    throw new SettingsError(
      `Invalid settings:\n${apnsMissing.map(([key]) => `  ${key} is required when any APNS_ value is set`).join('\n')}`,
    );
  }
  if (v.DAILY_BACKUP_AT && v.DATABASE_URL) {
    throw new SettingsError(
      'Invalid settings:\n  DAILY_BACKUP_AT backs up the embedded SQLite database only: back up PostgreSQL with pg_dump (see the README)',
    );
  }
  const dataDir = path.resolve(v.DATA_DIR ?? path.join(repoRoot, 'data'));
  return {
    port: v.PORT,
    host: v.HOST,
    dataDir,
    uploadsDir: path.join(dataDir, 'uploads'),
    publicUrl: (v.PUBLIC_URL ?? `http://${v.HOST}:${v.PORT}`).replace(/\/+$/, ''),
    databaseUrl: v.DATABASE_URL ?? '',
    devOutbox: v.DEV_OUTBOX,
    seedData: v.SEED_DATA,
    webDir: path.resolve(v.WEB_DIR ?? path.join(repoRoot, 'app', 'dist')),
    smtpUrl: v.SMTP_URL,
    logLevel: v.LOG_LEVEL,
    slowRequestMs: v.SLOW_REQUEST_MS,
    s3: v.S3_BUCKET
      ? {
          bucket: v.S3_BUCKET,
          region: v.S3_REGION,
          endpoint: v.S3_ENDPOINT ?? '',
          accessKeyId: v.S3_ACCESS_KEY_ID ?? '',
          secretAccessKey: v.S3_SECRET_ACCESS_KEY ?? '',
          forcePathStyle: v.S3_FORCE_PATH_STYLE,
          prefix: v.S3_PREFIX,
        }
      : undefined,
    mailFrom: v.MAIL_FROM,
    rateLimits: {
      loginPerAddressAndClient: v.LOGIN_LIMIT_PER_ADDRESS_AND_CLIENT,
      loginPerAddress: v.LOGIN_LIMIT_PER_ADDRESS,
      loginPerClient: v.LOGIN_LIMIT_PER_CLIENT,
      forgotPasswordPerAddress: v.FORGOT_PASSWORD_LIMIT_PER_ADDRESS,
      forgotPasswordPerAddressPerDay: v.FORGOT_PASSWORD_LIMIT_PER_ADDRESS_PER_DAY,
      forgotPasswordPerClient: v.FORGOT_PASSWORD_LIMIT_PER_CLIENT,
      otpVerifyPerClient: v.OTP_VERIFY_LIMIT_PER_CLIENT,
      registerPerClient: v.REGISTER_LIMIT_PER_CLIENT,
      joinRequestsPerUser: v.JOIN_REQUEST_LIMIT_PER_USER,
      linksPerUser: v.LINK_LIMIT_PER_USER,
      exportsPerUser: v.EXPORT_LIMIT_PER_USER,
      importRowsPerUser: v.IMPORT_ROW_LIMIT_PER_USER_PER_DAY,
    },
    quotas: {
      moodEntriesPerDay: v.MOOD_ENTRY_LIMIT_PER_USER_PER_DAY,
      membersPerKivo: v.MEMBER_LIMIT_PER_KIVO,
      pendingRequestsPerKivo: v.PENDING_REQUEST_LIMIT_PER_KIVO,
      sessionsPerUser: v.SESSION_LIMIT_PER_USER,
    },
    trustProxy: v.TRUST_PROXY,
    sessionMaxAgeMs: v.SESSION_MAX_AGE_DAYS * 24 * 60 * 60 * 1000,
    requestTimeoutMs: v.REQUEST_TIMEOUT_SECONDS * 1000,
    links: {
      iosBundleId: v.IOS_BUNDLE_ID,
      iosTeamId: v.IOS_TEAM_ID,
      androidPackage: v.ANDROID_PACKAGE,
      androidCertSha256: v.ANDROID_CERT_SHA256,
      appStoreUrl: v.APP_STORE_URL,
      playStoreUrl:
        v.PLAY_STORE_URL ?? `https://play.google.com/store/apps/details?id=${v.ANDROID_PACKAGE}`,
    },
    pushQueue: {
      workerIntervalMs: v.PUSH_WORKER_INTERVAL_SECONDS * 1000,
      sendTimeoutMs: v.PUSH_SEND_TIMEOUT_SECONDS * 1000,
      giveUpAfterMs: v.PUSH_GIVE_UP_MINUTES * 60_000,
    },
    backup: {
      dir: path.resolve(v.BACKUP_DIR ?? path.join(dataDir, 'backups')),
      dailyAt: v.DAILY_BACKUP_AT
        ? {
            hour: Number(v.DAILY_BACKUP_AT.slice(0, 2)),
            minute: Number(v.DAILY_BACKUP_AT.slice(3, 5)),
          }
        : undefined,
      keep: v.BACKUP_KEEP,
    },
    push: {
      fcmServiceAccountFile: v.FCM_SERVICE_ACCOUNT_FILE
        ? path.resolve(v.FCM_SERVICE_ACCOUNT_FILE)
        : undefined,
      apns:
        v.APNS_KEY_FILE && v.APNS_KEY_ID && v.APNS_TEAM_ID && v.APNS_BUNDLE_ID
          ? {
              keyFile: path.resolve(v.APNS_KEY_FILE),
              keyId: v.APNS_KEY_ID,
              teamId: v.APNS_TEAM_ID,
              bundleId: v.APNS_BUNDLE_ID,
              production: v.APNS_PRODUCTION,
            }
          : undefined,
    },
  };
}
