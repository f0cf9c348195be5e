import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { feelings } from './domain.ts';
import { httpError } from './errors.ts';

type Location = 'body' | 'query' | 'params';

const wholeOf: Record<Location, string> = {
  body: 'The request body',
  query: 'The query',
  params: 'The address',
};

// Default sentences for issues that a schema did not word itself. Each is the
// tail of "<field> ...", so the caller always learns which field is wrong.
function describe(issue: z.core.$ZodRawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === undefined) return 'is required';
      if (issue.expected === 'int') return 'must be a whole number';
      return `must be ${article(issue.expected)}`;
    case 'too_small':
      return issue.origin === 'string'
        ? issue.minimum === 1
          ? 'must not be empty'
          : `must be at least ${issue.minimum} characters long`
        : issue.origin === 'array'
          ? `must hold at least ${issue.minimum} item${issue.minimum === 1 ? '' : 's'}`
          : `must be at least ${issue.minimum}`;
    case 'too_big':
      return issue.origin === 'string'
        ? `must be at most ${issue.maximum} characters long`
        : issue.origin === 'array'
          ? `must hold at most ${issue.maximum} items`
          : `must be at most ${issue.maximum}`;
    case 'invalid_value':
      return `must be one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'invalid_format':
      return 'is not in the expected format';
    case 'unrecognized_keys':
      return `has unknown key${issue.keys.length === 1 ? '' : 's'} ${issue.keys.join(', ')}`;
    default:
      return 'is not valid';
  }
}

function article(expected: string): string {
  if (expected === 'array') return 'a list';
  if (expected === 'object') return 'an object';
  if (expected === 'string') return 'a text';
  if (expected === 'boolean') return 'true or false';
  return /^[aeiou]/.test(expected) ? `an ${expected}` : `a ${expected}`;
}

function sentence(location: Location, issue: z.core.$ZodIssue): string {
  if (issue.path.length === 0) {
    // A message of the schema's own about the whole value, or its type.
    return issue.code === 'invalid_type'
      ? `${wholeOf[location]} must be ${location === 'body' ? 'a JSON object' : 'an object'}`
      : `${wholeOf[location]} ${issue.message}`;
  }
  const field = issue.path
    .map((part, i) =>
      typeof part === 'number' ? `[${part}]` : i === 0 ? String(part) : `.${String(part)}`,
    )
    .join('');
  return `${field} ${issue.message}`;
}

/** Parses a value with a schema; a mismatch is a 400 whose "msg" names the field. */
export function parse<S extends z.ZodType>(
  location: Location,
  schema: S,
  value: unknown,
): z.output<S> {
  const result = schema.safeParse(value, { error: describe });
  if (result.success) return result.data;
  const first = result.error.issues[0];
  throw httpError(400, first ? sentence(location, first) : `${wholeOf[location]} is not valid`);
}

export function parseBody<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parse('body', schema, request.body);
}

export function parseQuery<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parse('query', schema, request.query);
}

export function parseParams<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parse('params', schema, request.params);
}

// Reusable field schemas. Query and path values arrive as text; body values are JSON.

/** The largest id the database holds (a 32-bit integer column on PostgreSQL). */
export const maxId = 2_147_483_647;

/** A whole number written in a query or path, from min to max. */
export function wholeNumberText(min: number, max: number = maxId) {
  const msg =
    max === maxId
      ? `must be a whole number of at least ${min}`
      : `must be a whole number from ${min} to ${max}`;
  return z
    .string({ error: msg })
    .regex(/^\d{1,10}$/, msg)
    .transform(Number)
    .refine((n) => n >= min && n <= max, msg);
}

/** A record id in a query or path. */
export const idText = wholeNumberText(1);
/** A last-id cursor in a query; 0 asks for the first page. */
export const cursorText = wholeNumberText(0);
/** A page size in a query. */
export const limitText = wholeNumberText(1, 100);
/** A page number in a query, counted from 1. */
export const pageText = wholeNumberText(1);

// The app asks for ten at a time; without a value the same size is used.
const defaultPageSize = 10;

/** Query fields of a list paged by the last id the caller holds; 0 (or none) is the first page. */
export const cursorPageFields = {
  id: cursorText.default(0),
  limit: limitText.default(defaultPageSize),
};

/** Query fields of a list paged by page number, counted from 1. */
export const numberedPageFields = {
  page: pageText.default(1),
  limit: limitText.default(defaultPageSize),
};

// Stored texts refuse control characters: a NUL cuts a text short on the way
// through some drivers, and none of them has a use in a name, a tag or a note.
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;
// Notes may break lines and indent.
const controlCharactersButLineBreaks = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/** True when a text holds a control character (line breaks and tabs allowed when `multiline`). */
export function hasControlCharacters(text: string, multiline = false): boolean {
  return (multiline ? controlCharactersButLineBreaks : controlCharacters).test(text);
}

/** A stored text of at most `max` characters, without control characters. */
export function plainText(max: number, options: { multiline?: boolean } = {}) {
  const multiline = options.multiline ?? false;
  return z
    .string({ error: 'must be a text' })
    .max(max, `must be at most ${max} characters long`)
    .refine(
      (v) => !hasControlCharacters(v, multiline),
      multiline
        ? 'must not contain control characters other than line breaks and tabs'
        : 'must not contain control characters',
    );
}

/** A record id in a JSON body. */
export const idNumber = z
  .number({ error: 'must be a whole number of at least 1' })
  .int('must be a whole number of at least 1')
  .min(1, 'must be a whole number of at least 1')
  .max(maxId, 'must be a whole number of at least 1');

// The mood modules that still import the values from here get them from the domain module.
export { feelings } from './domain.ts';
export type { Feeling } from './domain.ts';
export const feeling = z.enum(feelings, { error: 'must be one of "good", "meh", "bad"' });

/** A calendar day written "yyyy-MM-dd". */
export const dayText = z
  .string({ error: 'must be a date written yyyy-MM-dd' })
  .refine((v) => isRealDate(v, /^(\d{4})-(\d{2})-(\d{2})$/), 'must be a date written yyyy-MM-dd');

/** A UTC date-time written "yyyy-MM-dd HH:mm"; gives the ISO-8601 text the database stores. */
export const utcMinuteText = z
  .string({ error: 'must be a UTC date-time written yyyy-MM-dd HH:mm' })
  .refine(
    (v) => isRealDate(v, /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/),
    'must be a UTC date-time written yyyy-MM-dd HH:mm',
  )
  .transform((v) => `${v.replace(' ', 'T')}:00.000Z`);

function isRealDate(value: string, pattern: RegExp): boolean {
  const m = pattern.exec(value);
  if (!m) return false;
  const [year, month, day, hour = 0, minute = 0] = m.slice(1).map(Number) as number[];
  const date = new Date(Date.UTC(year!, month! - 1, day!, hour, minute));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month! - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute
  );
}

/**
 * A comma-separated list in a query ("1,2,3" or "good,bad"), each item checked
 * by itemSchema; empty text gives an empty list.
 */
export function commaList<T extends z.ZodType<unknown, string>>(item: T) {
  return z
    .string({ error: 'must be a comma-separated list' })
    .transform((v) => (v.trim() === '' ? [] : v.split(',').map((s) => s.trim())))
    .pipe(z.array(item).max(100, 'must hold at most 100 items'));
}
