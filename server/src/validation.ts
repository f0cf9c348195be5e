import type { FastifySchemaCompiler } from 'fastify';
import { z } from 'zod';
import { feelings } from './domain.ts';
import { httpError } from './errors.ts';
import type { HttpError } from './errors.ts';

type Location = 'body' | 'query' | 'params' | 'headers';

const wholeOf: Record<Location, string> = {
  body: 'The request body',
  query: 'The query',
  params: 'The address',
  headers: 'The request headers',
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

// The fields a person fills in are named the way the app's screens name them, so that the
// message reads well in a toast. Fields only the app itself fills (ids, paging, dates) keep
// their wire names: no person can get those wrong.
const personFields: Record<string, string> = {
  email: 'Your e-mail address',
  password: 'Your password',
  confirmPassword: 'The repeated password',
  username: 'Your name',
  pronoune: 'Your pronoun',
  otp: 'The code',
  notes: 'The note',
  users_feeling: 'The feeling',
  userActivityIds: 'The chosen activities',
  activity_name: "The activity's name",
  reason: 'The sign',
  solution: 'The solution',
  solutions: 'The solutions',
  profile_image: 'The picture',
};

/** "<field> must be at least 8 characters long" as a person would say it. */
export function personSentence(field: string, tail: string): string {
  const subject = personFields[field];
  if (subject === undefined) return `${field} ${tail}`;
  return `${subject} ${tail.replace(/^must be at least (\d+) characters long$/, 'needs at least $1 characters')}`;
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
  return personSentence(field, issue.message);
}

/** A refusal of input that a schema found wrong: the first issue, and the sentence the caller gets. */
export type Refusal = { issue: z.core.$ZodIssue | undefined; error: HttpError };

/** Checks a value with a schema; a mismatch is a 400 whose "msg" names the field. */
export function check<S extends z.ZodType>(
  location: Location,
  schema: S,
  value: unknown,
): { success: true; data: z.output<S> } | ({ success: false } & Refusal) {
  const result = schema.safeParse(value, { error: describe });
  if (result.success) return { success: true, data: result.data };
  const issue = result.error.issues[0];
  const msg = issue ? sentence(location, issue) : `${wholeOf[location]} is not valid`;
  return { success: false, issue, error: httpError(400, msg) };
}

/** Parses a value with a schema, or throws the 400 of `check`. */
export function parse<S extends z.ZodType>(
  location: Location,
  schema: S,
  value: unknown,
): z.output<S> {
  const result = check(location, schema, value);
  if (!result.success) throw result.error;
  return result.data;
}

const locationOf: Record<string, Location> = {
  body: 'body',
  querystring: 'query',
  params: 'params',
  headers: 'headers',
};

/** What the validator saw of one part of a request, and how it judged it. */
export type InputCheck = {
  method: string;
  /** The route's address pattern, e.g. "/api/user-kivo/membership/:id". */
  url: string;
  part: 'body' | 'querystring' | 'params' | 'headers';
  /** The part as it arrived (a missing body is null). */
  value: unknown;
  /** The first issue of a refused part. */
  refusal?: z.core.$ZodIssue;
};

/**
 * Fastify's validator for the routes' zod schemas: the schema a route publishes is
 * the one its input is checked with, and a refusal carries the same sentence the
 * app shows. `observe` is told of every check (tests compare them with the document).
 */
export function zodValidatorCompiler(
  observe?: (check: InputCheck) => void,
): FastifySchemaCompiler<z.ZodType> {
  return ({ schema, method, url, httpPart }) => {
    const part = (httpPart ?? 'body') as InputCheck['part'];
    const location = locationOf[part] ?? 'body';
    return (value) => {
      const result = check(location, schema, value);
      observe?.({
        method,
        url,
        part,
        value,
        ...(result.success ? {} : { refusal: result.issue }),
      });
      return result.success ? { value: result.data } : { error: result.error };
    };
  };
}

// Reusable field schemas. Query and path values arrive as text; body values are JSON.
// Each rule is written so that the published document can say it (a pattern, a range, a
// length); what a document cannot say is refined, and said in the field's description.

/** The largest id the database holds (a 32-bit integer column on PostgreSQL). */
export const maxId = 2_147_483_647;

/**
 * A whole number written in a query or path, from min to max. The document calls it the
 * integer it stands for, written in decimal, as every client writes one.
 */
export function wholeNumberText(min: number, max: number = maxId) {
  const msg =
    max === maxId
      ? `must be a whole number of at least ${min}`
      : `must be a whole number from ${min} to ${max}`;
  return z
    .string({ error: msg })
    .regex(/^\d{1,10}$/, msg)
    .transform(Number)
    .pipe(z.number().min(min, msg).max(max, msg))
    .meta({ type: 'integer', minimum: min, maximum: max, pattern: undefined });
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
  id: cursorText.default(0).describe('The last id of the page before; 0 for the first page.'),
  limit: limitText.default(defaultPageSize).describe('How many to answer.'),
};

/** Query fields of a list paged by page number, counted from 1. */
export const numberedPageFields = {
  page: pageText.default(1).describe('The page, counted from 1.'),
  limit: limitText.default(defaultPageSize).describe('How many to answer per page.'),
};

// Stored texts refuse control characters: a NUL cuts a text short on the way
// through some drivers, and none of them has a use in a name, a tag or a note.
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;
// Notes may break lines and indent.
const controlCharactersButLineBreaks = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/** The same rules as patterns a whole text must match, for schemas and their documents. */
export const noControlCharacters = /^[^\u0000-\u001f\u007f-\u009f]*$/;
export const noControlCharactersButLineBreaks =
  /^[^\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]*$/;

/** A text with something other than white space in it. */
export const notBlank = /\S/;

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
    .regex(
      multiline ? noControlCharactersButLineBreaks : noControlCharacters,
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

// A day that exists, leap days included, as a pattern (the one of JSON Schema's "date").
const dayPattern = z.regexes.date.source.slice(1, -1);

/** A calendar day written "yyyy-MM-dd". */
export const dayText = z
  .string({ error: 'must be a date written yyyy-MM-dd' })
  .regex(new RegExp(`^${dayPattern}$`), 'must be a date written yyyy-MM-dd')
  .meta({ format: 'date' });

/** A UTC date-time written "yyyy-MM-dd HH:mm"; gives the ISO-8601 text the database stores. */
export const utcMinuteText = z
  .string({ error: 'must be a UTC date-time written yyyy-MM-dd HH:mm' })
  .regex(
    new RegExp(`^${dayPattern} (?:[01]\\d|2[0-3]):[0-5]\\d$`),
    'must be a UTC date-time written yyyy-MM-dd HH:mm',
  )
  .transform((v) => `${v.replace(' ', 'T')}:00.000Z`);

/** The longest list a query may carry. */
const maxListItems = 100;

/**
 * A comma-separated list in a query ("1,2,3" or "good,bad"), each item checked
 * by itemSchema; empty text gives an empty list. The document calls it a list
 * written in one value (style "form", not exploded).
 */
export function commaList<T extends z.ZodType<unknown, string>>(item: T) {
  const { $schema: _dialect, ...itemJson } = z.toJSONSchema(item, { io: 'input' });
  return z
    .string({ error: 'must be a comma-separated list' })
    .transform((v) => (v.trim() === '' ? [] : v.split(',').map((s) => s.trim())))
    .pipe(z.array(item).max(maxListItems, `must hold at most ${maxListItems} items`))
    .meta({ type: 'array', items: itemJson, maxItems: maxListItems });
}
