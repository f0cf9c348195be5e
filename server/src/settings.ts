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
  WEB_DIR: optionalText,
  SMTP_URL: optionalText.refine((v) => v === undefined || /^smtps?:\/\/\S+$/.test(v), {
    message: 'must be an smtp:// or smtps:// address',
  }),
  LOG_LEVEL: z
    .string()
    .trim()
    .toLowerCase()
    .pipe(z.enum(logLevels, { error: `must be one of ${logLevels.join(', ')}` }))
    .default('info'),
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
  webDir: string;
  smtpUrl: string | undefined;
  logLevel: LogLevel;
};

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
  const dataDir = path.resolve(v.DATA_DIR ?? path.join(repoRoot, 'data'));
  return {
    port: v.PORT,
    host: v.HOST,
    dataDir,
    uploadsDir: path.join(dataDir, 'uploads'),
    publicUrl: (v.PUBLIC_URL ?? `http://${v.HOST}:${v.PORT}`).replace(/\/+$/, ''),
    databaseUrl: v.DATABASE_URL ?? '',
    devOutbox: v.DEV_OUTBOX,
    webDir: path.resolve(v.WEB_DIR ?? path.join(repoRoot, 'app', 'dist')),
    smtpUrl: v.SMTP_URL,
    logLevel: v.LOG_LEVEL,
  };
}
