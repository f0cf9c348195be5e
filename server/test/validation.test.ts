/*
 * Checks the reusable field schemas against two tables, one of rejected inputs with their exact
 * messages and one of accepted inputs with the values they become. Each schema is wrapped in an
 * object with a single key, "field", and run through the same parse function, which is why the
 * messages start with that name. One test is registered per row, so a failure names its case.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { z } from 'zod';
import { HttpError } from '../src/errors.ts';
import {
  commaList,
  cursorText,
  dayText,
  feeling,
  idNumber,
  idText,
  limitText,
  pageText,
  parse,
  utcMinuteText,
} from '../src/validation.ts';

/**
 * Gives the error text for a rejected value and undefined for an accepted one, so an input that
 * slips through fails the comparison with the expected message. It also requires each rejection to
 * be an HttpError with status 400.
 */
function messageOf(schema: z.ZodType, value: unknown): string | undefined {
  try {
    parse('query', z.object({ field: schema }), { field: value });
    return undefined;
  } catch (error) {
    assert.ok(error instanceof HttpError);
    assert.equal(error.statusCode, 400);
    return error.message;
  }
}

function valueOf(schema: z.ZodType, value: unknown): unknown {
  return (parse('query', z.object({ field: schema }), { field: value }) as { field: unknown })
    .field;
}

describe('reusable field schemas', () => {
  // Query fields arrive as text, so the number 5 is refused there, while a body id must be a real
  // number and the text "3" is refused. The id limit is that of a signed 32-bit integer:
  // 2147483647 passes and 2147483648 does not. List errors give the position counted from zero, so
  // "1,x" fails at field[1].
  const rejected: [string, z.ZodType, unknown, string][] = [
    ['limit 0', limitText, '0', 'field must be a whole number from 1 to 100'],
    ['limit 101', limitText, '101', 'field must be a whole number from 1 to 100'],
    ['limit negative', limitText, '-1', 'field must be a whole number from 1 to 100'],
    ['limit fraction', limitText, '1.5', 'field must be a whole number from 1 to 100'],
    ['limit with spaces', limitText, ' 5', 'field must be a whole number from 1 to 100'],
    ['limit as number in a query', limitText, 5, 'field must be a whole number from 1 to 100'],
    ['id 0', idText, '0', 'field must be a whole number of at least 1'],
    ['id beyond 32 bits', idText, '2147483648', 'field must be a whole number of at least 1'],
    ['id huge', idText, '99999999999999999999', 'field must be a whole number of at least 1'],
    ['id text', idText, 'abc', 'field must be a whole number of at least 1'],
    ['cursor negative', cursorText, '-1', 'field must be a whole number of at least 0'],
    ['page 0', pageText, '0', 'field must be a whole number of at least 1'],
    ['body id as text', idNumber, '3', 'field must be a whole number of at least 1'],
    ['body id fraction', idNumber, 2.5, 'field must be a whole number of at least 1'],
    ['feeling upper case', feeling, 'Good', 'field must be one of "good", "meh", "bad"'],
    ['day 30 February', dayText, '2026-02-30', 'field must be a date written yyyy-MM-dd'],
    ['day other format', dayText, '01/02/2026', 'field must be a date written yyyy-MM-dd'],
    [
      'date-time hour 24',
      utcMinuteText,
      '2026-01-01 24:00',
      'field must be a UTC date-time written yyyy-MM-dd HH:mm',
    ],
    [
      'date-time with T',
      utcMinuteText,
      '2026-01-01T10:00',
      'field must be a UTC date-time written yyyy-MM-dd HH:mm',
    ],
    ['list item', commaList(idText), '1,x', 'field[1] must be a whole number of at least 1'],
    [
      'feeling list item',
      commaList(feeling),
      'good,sad',
      'field[1] must be one of "good", "meh", "bad"',
    ],
  ];
  for (const [name, schema, value, msg] of rejected) {
    test(`rejects ${name}`, () => assert.equal(messageOf(schema, value), msg));
  }

  // The last column is the value after conversion: "100" becomes the number 100, and a minute
  // gains seconds and a Z. A day stays text. An empty text gives an empty list, not a list with
  // one empty item, and "3,1,2" keeps its order.
  const accepted: [string, z.ZodType, unknown, unknown][] = [
    ['limit 1', limitText, '1', 1],
    ['limit 100', limitText, '100', 100],
    ['cursor 0 (first page)', cursorText, '0', 0],
    ['largest id', idText, '2147483647', 2147483647],
    ['body id', idNumber, 7, 7],
    ['leap day', dayText, '2024-02-29', '2024-02-29'],
    ['date-time as stored text', utcMinuteText, '2026-03-01 23:59', '2026-03-01T23:59:00.000Z'],
    ['empty list', commaList(idText), '', []],
    ['id list', commaList(idText), '3,1,2', [3, 1, 2]],
    ['feeling list', commaList(feeling), 'good,bad', ['good', 'bad']],
  ];
  for (const [name, schema, value, expected] of accepted) {
    // The comparison is strict and deep, so the text "1" would not pass for the number 1, and
    // lists are compared item by item.
    test(`accepts ${name}`, () => assert.deepEqual(valueOf(schema, value), expected));
  }
});
