import { fetchHttpClient } from '@/core/platform/adapters/fetch_http_client';
import { LocalStorage } from '@/core/utils/local_storage';

import { type Fakes, installFakePlatform } from '../fakes/fake_platform';

/** What the real-server test environment hands to the test file. */
export interface RealServer {
  root: string;
  apiBaseUrl: string;
  fetch: typeof fetch;
}

export function realServer(): RealServer {
  const server = (globalThis as { realServer?: RealServer }).realServer;
  if (server === undefined) {
    throw new Error(
      'Run this file with @jest-environment ./test/real_server/real_server_environment.js',
    );
  }
  return server;
}

/**
 * Fakes for the platform services that cannot run here, but the real HTTP adapter over Node's
 * fetch. Point the app's API base at `realServer().apiBaseUrl` with a mock of app_config.
 */
export function installRealServerPlatform(): Fakes {
  Object.defineProperty(globalThis, 'fetch', {
    value: realServer().fetch,
    configurable: true,
    writable: true,
  });
  return installFakePlatform({ http: fetchHttpClient });
}

/**
 * A new account on the real server, signed in on this (fake) device as the app keeps a session:
 * what a test of a signed-in controller starts from. Gives the session's token.
 */
export async function signUpOnRealServer(username: string): Promise<string> {
  const { apiBaseUrl, fetch } = realServer();
  const password = `${username.toLowerCase()}-real-server-1`;
  const answer = await fetch(`${apiBaseUrl}auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username,
      email: `${username.toLowerCase()}-${Date.now()}-${Math.random()}@example.com`,
      password,
      confirmPassword: password,
      device_id: '',
      device_token: '',
      device_type: '',
    }),
  });
  const { data } = (await answer.json()) as { data: { token: string; user: { id: number } } };
  await LocalStorage.init();
  await LocalStorage.storeDataInfo(data);
  return data.token;
}

interface OutboxMessage {
  kind: string;
  to: string;
  text: string;
}

/** The newest one-time code mailed to `email`, read from the server's dev outbox. */
export async function latestCodeFor(email: string): Promise<string> {
  const server = realServer();
  const response = await server.fetch(`${server.apiBaseUrl}dev/outbox`);
  const { messages } = (await response.json()) as { messages: OutboxMessage[] };
  const mail = messages.filter((m) => m.kind === 'mail' && m.to === email).at(-1);
  const code = mail?.text.match(/\b(\d{6})\b/)?.[1];
  if (code === undefined) throw new Error(`No code was mailed to ${email}`);
  return code;
}
