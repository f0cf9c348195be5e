import pino from 'pino';
import type { FastifyBaseLogger } from 'fastify';
import type { DestinationStream } from 'pino';
import type { LogLevel } from './settings.ts';

// Keys whose values are secrets wherever they appear. Request bodies are never
// logged, but handlers log objects of their own, so the usual places are covered.
const secretKeys = [
  'password',
  'confirmPassword',
  'newPassword',
  'password_hash',
  'passwordHash',
  'token',
  'accessToken',
  'access_token',
  'refreshToken',
  'otp',
  'code',
  'code_hash',
  'device_token',
  'deviceToken',
  'pushToken',
  'push_token',
  'authorization',
  'cookie',
  'x-access-token',
  'secretAccessKey',
];

const secretHeaders = ['x-access-token', 'authorization', 'cookie', 'set-cookie'];

function redactPaths(): string[] {
  const paths: string[] = [];
  for (const key of secretKeys) {
    const k = /^[A-Za-z_][A-Za-z0-9_]*$/.test(key) ? key : `["${key}"]`;
    const join = (prefix: string) => (k.startsWith('[') ? `${prefix}${k}` : `${prefix}.${k}`);
    paths.push(k, join('*'), join('*.*'));
  }
  for (const header of secretHeaders) {
    paths.push(`req.headers["${header}"]`, `headers["${header}"]`, `res.headers["${header}"]`);
  }
  return paths;
}

const redactedPaths = redactPaths();

/**
 * JSON lines for log collectors; readable lines when a person watches the
 * terminal. Redaction happens before either, so both hide the same secrets.
 */
export function createLogger(level: LogLevel, destination?: DestinationStream): FastifyBaseLogger {
  const options = { level, redact: { paths: redactedPaths, censor: '[redacted]' } };
  if (!destination && process.stdout.isTTY) {
    return pino(options, pino.transport({ target: 'pino-pretty', options: { colorize: true } }));
  }
  return pino(options, destination);
}
