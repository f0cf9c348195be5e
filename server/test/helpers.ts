import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { createAccount } from '../src/accounts/createAccount.ts';
import { buildApp } from '../src/app.ts';
import type { BuildOptions } from '../src/app.ts';
import { hashPassword } from '../src/auth/passwords.ts';
import { strictResponseCheck } from '../src/openapi.ts';
import { issueToken } from '../src/auth/tokens.ts';
import type { Db } from '../src/db/database.ts';
import type { Feeling, MembershipStatus } from '../src/domain.ts';
import { nowIso } from '../src/time.ts';
import { loadSettings } from '../src/settings.ts';
import { DocumentContract } from './documentContract.ts';
import { adminQuery, dropDatabase } from './postgresAdmin.ts';
import type { Settings } from '../src/settings.ts';

export type TestUser = {
  id: number;
  email: string;
  username: string;
  password: string;
  kivoId: number;
  token: string;
};

export type TestApp = {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  /** Log lines written so far, parsed (only with captureLogs). */
  logs: () => Record<string, unknown>[];
  /** Raw log output so far (only with captureLogs). */
  logText: () => string;
  createUser: (
    fields?: Partial<Pick<TestUser, 'email' | 'username' | 'password'>>,
  ) => Promise<TestUser>;
  request: (options: TestRequest) => Promise<LightMyRequestResponse>;
  close: () => Promise<void>;
};

export type TestRequest = {
  method?: InjectOptions['method'];
  url: string;
  /** Sent as "x-access-token". */
  token?: string;
  /** Sent as JSON. */
  json?: unknown;
  headers?: Record<string, string>;
  payload?: InjectOptions['payload'];
};

export type TestAppOptions = {
  /** Extra environment for loadSettings, e.g. { WEB_DIR: … }. */
  env?: Record<string, string>;
  /** Keep log lines (at LOG_LEVEL info unless env says otherwise). */
  captureLogs?: boolean;
  /** Called before the app is ready, to add routes that only tests need. */
  beforeReady?: (app: FastifyInstance) => void | Promise<void>;
  /** Told of every route the app registers. */
  onRoute?: BuildOptions['onRoute'];
  /** How answers are checked against their response schema; every one, strictly, unless a test says otherwise. */
  responseCheck?: BuildOptions['responseCheck'];
  /** Told of every database statement the app runs. */
  onQuery?: BuildOptions['onQuery'];
  /** Stands in for the push services. */
  pushSender?: BuildOptions['pushSender'];
};

/** The same PostgreSQL server address with another database name. */
function withDatabase(databaseUrl: string, database: string): string {
  const url = new URL(databaseUrl);
  url.pathname = `/${database}`;
  return url.toString();
}

/**
 * A fresh database for one test file: a temporary data folder with its own
 * SQLite file, or, when DATABASE_URL is set, a new PostgreSQL database on that
 * server (its role needs CREATEDB), dropped by dispose().
 */
export async function freshDatabase(): Promise<{
  env: Record<string, string>;
  dispose: () => Promise<void>;
}> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'mykivo-test-'));
  const baseUrl = process.env.DATABASE_URL ?? '';
  if (!baseUrl) {
    return {
      env: { DATA_DIR: dataDir, DATABASE_URL: '' },
      dispose: () => fs.rm(dataDir, { recursive: true, force: true }),
    };
  }
  const name = `mykivo_test_${randomBytes(6).toString('hex')}`;
  await adminQuery(baseUrl, `create database ${name}`);
  return {
    env: { DATA_DIR: dataDir, DATABASE_URL: withDatabase(baseUrl, name) },
    dispose: async () => {
      await dropDatabase(baseUrl, name);
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

let userCounter = 0;

export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const database = await freshDatabase();
  const settings = loadSettings({
    LOG_LEVEL: options.captureLogs ? 'info' : 'silent',
    WEB_DIR: path.join(database.env.DATA_DIR ?? os.tmpdir(), 'no-web-build'),
    // Tests start from an empty database; the seed tests turn this on.
    SEED_DATA: '0',
    ...database.env,
    ...options.env,
  });

  let output = '';
  const logDestination = new Writable({
    write(chunk, _encoding, callback) {
      output += String(chunk);
      callback();
    },
  });

  let app: FastifyInstance;
  // Every request a test sends is held against the published document too.
  const contract = new DocumentContract(() => app);
  try {
    app = await buildApp(settings, {
      ...(options.captureLogs ? { logDestination } : {}),
      onRoute: options.onRoute,
      // Every answer a test causes is checked against its route's response schema.
      responseCheck: options.responseCheck ?? strictResponseCheck,
      onQuery: options.onQuery,
      pushSender: options.pushSender,
      onInputCheck: contract.onInputCheck,
    });
    app.addHook('onResponse', contract.onResponse);
    app.addHook('onRoute', contract.onTestRoute);
    await options.beforeReady?.(app);
    await app.ready();
  } catch (error) {
    await database.dispose();
    throw error;
  }
  const db = app.db;

  const createUser: TestApp['createUser'] = async (fields = {}) => {
    userCounter += 1;
    const email = (fields.email ?? `user${userCounter}@example.test`).toLowerCase();
    const username = fields.username ?? `User ${userCounter}`;
    const password = fields.password ?? `password-${userCounter}`;
    const { user, kivoId } = await createAccount(db, {
      email,
      username,
      passwordHash: await hashPassword(password),
    });
    const token = await issueToken(db, user.id, {
      deviceId: `device-${userCounter}`,
      deviceType: 'android',
    });
    return { id: user.id, email, username, password, kivoId, token };
  };

  const request: TestApp['request'] = async (req) => {
    const headers: Record<string, string> = { ...req.headers };
    if (req.token !== undefined) headers['x-access-token'] = req.token;
    let payload = req.payload;
    if (req.json !== undefined) {
      headers['content-type'] ??= 'application/json';
      payload = JSON.stringify(req.json);
    }
    return app.inject({ method: req.method ?? 'GET', url: req.url, headers, payload });
  };

  return {
    app,
    db,
    settings,
    logs: () =>
      output
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Record<string, unknown>),
    logText: () => output,
    createUser,
    request,
    close: async () => {
      await app.close();
      await database.dispose();
      const disagreements = contract.disagreements();
      if (disagreements.length > 0) {
        throw new Error(
          `The API document and the server disagree:\n${[...new Set(disagreements)].join('\n')}`,
        );
      }
    },
  };
}

/** The error body every 4xx answer carries. */
export function errorOf(sentence: string) {
  return { errors: [{ msg: sentence }], message: sentence };
}

export type Part =
  { name: string; value: string } | { name: string; file: Buffer; filename: string; type: string };

/** A multipart body as the app's upload client sends it. */
export async function multipart(parts: Part[]) {
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else
      form.append(
        part.name,
        new Blob([new Uint8Array(part.file)], { type: part.type }),
        part.filename,
      );
  }
  const request = new Request('http://localhost/', { method: 'PUT', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

/** Seats a user in a kivo as a plain member, written straight to the database. */
export async function seatInKivo(
  db: Db,
  userId: number,
  kivoId: number,
  status: MembershipStatus = 'joined',
): Promise<void> {
  const now = nowIso();
  await db
    .insertInto('kivo_members')
    .values({
      kivo_id: kivoId,
      user_id: userId,
      role: 'member',
      status,
      created_at: now,
      updated_at: now,
    })
    .execute();
}

/** Asks for a password-reset code for the address and reads it from the mail in the outbox. */
export async function mailedCode(t: TestApp, email: string): Promise<string> {
  const response = await t.request({
    method: 'POST',
    url: '/api/auth/forget-password',
    json: { email },
  });
  if (response.statusCode !== 200) throw new Error(`forget-password: ${response.body}`);
  await t.app.background.settled();
  const mail = t.app.outbox
    .list()
    .filter((m) => m.kind === 'mail' && m.to === email)
    .at(-1);
  const code = mail && /\b(\d{6})\b/.exec(mail.text)?.[1];
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/** Activities written straight to the database, shared ones unless an owner is given; their ids in the order of the names. */
export async function addActivities(
  db: Db,
  names: string[],
  ownerId: number | null = null,
): Promise<number[]> {
  const rows = await db
    .insertInto('activities')
    .values(
      names.map((activity_name) => ({ activity_name, owner_id: ownerId, created_at: nowIso() })),
    )
    .returning('id')
    .execute();
  // Ids rise in the order the rows are written.
  return rows.map((r) => r.id).sort((a, b) => a - b);
}

/** One activity written straight to the database; see `addActivities`. */
export async function addActivity(db: Db, name: string, ownerId: number | null = null) {
  const [id] = await addActivities(db, [name], ownerId);
  return id!;
}

/** A submission written straight to the database, at a chosen time. */
export async function addSubmission(
  db: Db,
  input: { userId: number; feeling: Feeling; activityIds?: number[]; at?: string; notes?: string },
): Promise<number[]> {
  const at = input.at ?? nowIso();
  const notes = input.notes ?? '';
  const submission = await db
    .insertInto('mood_submissions')
    .values({ user_id: input.userId, users_feeling: input.feeling, notes, created_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  const slots = input.activityIds?.length ? input.activityIds : [null];
  const ids: number[] = [];
  for (const activityId of slots) {
    const row = await db
      .insertInto('daily_moods')
      .values({
        submission_id: submission.id,
        user_id: input.userId,
        user_activity_id: activityId,
        users_feeling: input.feeling,
        created_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.push(row.id);
  }
  return ids;
}

/** The notes of the given entries that the database does not hold. */
export async function missingNotes(db: Db, notes: string[]): Promise<string[]> {
  const rows = await db.selectFrom('mood_submissions').select('notes').execute();
  const stored = new Set(rows.map((r) => r.notes));
  return notes.filter((note) => !stored.has(note));
}
