/**
 * @jest-environment ./test/time_zone/time_zone_environment.js
 */
import { inTimeZone } from '../../../../../test/time_zone/use_time_zone';
import { readCsvRows } from '../csv_rows';
import { type FileEntry, guessColumns, readEntries, type RowProblem } from '../file_entries';

// The diary was kept in Berlin: wall-clock times without an offset are Berlin's.
beforeAll(() => inTimeZone('Europe/Berlin'));

/**
 * Fixed so that the results do not depend on the day the tests run: the 2025 rows stay in the past
 * and 2027-01-01 stays in the future.
 */
const NOW = new Date('2026-06-01T12:00:00Z');
/**
 * Two columns could be the date here. `full_date` is preferred, so `date`, which holds text such
 * as "March 10", is not used, and `weekday` matches no role.
 */
const OTHER_APP = 'full_date,date,weekday,time,mood,activities,note_title,note';
const OWN_EXPORT = 'date,time,feeling,activities,note';

/**
 * Takes a text through the same three steps for every case: split into records, guess the columns,
 * read the rows. A file refused in either of the first two steps throws, so a case cannot pass by
 * comparing empty results.
 */
function read(text: string): { entries: Partial<FileEntry>[]; problems: RowProblem[] } {
  const table = readCsvRows(text);
  if ('error' in table) throw new Error(table.error);
  const columns = guessColumns(table.header);
  if (columns === undefined) throw new Error('no columns');
  const { entries, problems } = readEntries(table.rows, columns, NOW);
  // Moments become UTC strings, which makes the zone conversion visible in the expected values:
  // 21:05 in Berlin on 10 March is 20:05Z (one hour ahead), 08:30 on 1 July is 06:30Z (two hours
  // ahead). `as never` lets a string stand in a field typed as Date.
  return {
    entries: entries.map((entry) => ({ ...entry, moment: entry.moment.toISOString() as never })),
    problems,
  };
}

describe('rows of a CSV file', () => {
  // header, the rows' text, the entries read, the problems by line
  const cases: [string, string, string, Partial<FileEntry>[], RowProblem[]][] = [
    [
      'the other app: a 12-hour clock, activities joined with " | ", title and note',
      OTHER_APP,
      '2024-03-10,March 10,Sunday,9:05 PM,rad,work | gym,Long day,Slept well',
      [
        {
          line: 2,
          moment: '2024-03-10T20:05:00.000Z' as never,
          mood: 'rad',
          activities: ['work', 'gym'],
          note: 'Long day\nSlept well',
        },
      ],
      [],
    ],
    [
      "MyKivo's own export, its note quoted with doubled quotes and commas",
      OWN_EXPORT,
      '2025-07-01,08:30,good,Work | Family,"She said ""fine, thanks"""',
      [
        {
          line: 2,
          moment: '2025-07-01T06:30:00.000Z' as never,
          mood: 'good',
          activities: ['Work', 'Family'],
          note: 'She said "fine, thanks"',
        },
      ],
      [],
    ],
    [
      'an empty note and no activities',
      OWN_EXPORT,
      '2025-07-01,08:30,meh,,',
      [
        {
          line: 2,
          moment: '2025-07-01T06:30:00.000Z' as never,
          mood: 'meh',
          activities: [],
          note: '',
        },
      ],
      [],
    ],
    [
      'a line break inside a note: the next row is reported on its own line',
      OWN_EXPORT,
      '2025-07-01,08:30,bad,,"first line\r\nsecond line"\r\n2025-07-02,09:00,,,\r\n',
      [
        {
          line: 2,
          moment: '2025-07-01T06:30:00.000Z' as never,
          mood: 'bad',
          activities: [],
          note: 'first line\nsecond line',
        },
      ],
      [{ line: 4, msg: 'it has no mood' }],
    ],
    [
      'an unknown mood word is read as written (the mapping asks about it)',
      OWN_EXPORT,
      '2025-07-01,08:30,fuming,,',
      [
        {
          line: 2,
          mood: 'fuming',
          moment: '2025-07-01T06:30:00.000Z' as never,
          activities: [],
          note: '',
        },
      ],
      [],
    ],
    [
      'dates with an offset or "Z" are that moment; winter time is kept apart from summer time',
      'created_at,mood',
      '2024-03-10T21:05:00+05:30,good\n2024-03-10T21:05:00Z,good\n2024-01-15 08:00,good',
      [
        { line: 2, moment: '2024-03-10T15:35:00.000Z' as never },
        { line: 3, moment: '2024-03-10T21:05:00.000Z' as never },
        { line: 4, moment: '2024-01-15T07:00:00.000Z' as never },
      ],
      [],
    ],
    [
      'bad dates, times and future days are reported by line, the rest is read',
      OTHER_APP,
      [
        '2024-02-30,,,10:00,good,,,',
        'yesterday,,,10:00,good,,,',
        '2024-03-01,,,25:61,good,,,',
        '2027-01-01,,,10:00,good,,,',
        ',,,10:00,good,,,',
        '2024-03-02,,,,good,,,',
      ].join('\n'),
      [{ line: 7, moment: '2024-03-02T11:00:00.000Z' as never }],
      [
        { line: 2, msg: 'the date is not a date such as 2024-03-10' },
        { line: 3, msg: 'the date is not a date such as 2024-03-10' },
        { line: 4, msg: 'the time is not a time such as 21:05 or 9:05 PM' },
        { line: 5, msg: 'the date is in the future' },
        { line: 6, msg: 'it has no date' },
      ],
    ],
    [
      'blank lines, a byte-order mark and a short row',
      `\uFEFF${OWN_EXPORT}`,
      '\n2025-07-01,12:00 am,good\n\n',
      [{ line: 3, moment: '2025-06-30T22:00:00.000Z' as never, activities: [], note: '' }],
      [],
    ],
  ];

  it.each(cases)('%s', (_case, header, rows, entries, problems) => {
    // The header is joined here, so a case can put a byte-order mark before it or blank lines
    // after it.
    const read_ = read(`${header}\n${rows}`);
    // Problems are compared in full, so an unexpected one fails the case even when the entries are
    // right.
    expect(read_.problems).toEqual(problems);
    // `objectContaining` lets a case name just the fields it is about. The number of entries and
    // their order must still match.
    expect(read_.entries).toEqual(entries.map((entry) => expect.objectContaining(entry)));
  });

  // The limit itself is allowed: 2000 characters pass and 2001 is the first length refused.
  it('a note over the limit is a problem of its line', () => {
    expect(read(`${OWN_EXPORT}\n2025-07-01,08:30,good,,${'a'.repeat(2001)}`).problems).toEqual([
      { line: 2, msg: 'the note is longer than 2000 characters' },
    ]);
  });
});

describe('the columns of a file', () => {
  // Names are compared in lower case with spaces and hyphens turned into underscores, so "Created
  // At" is found as `created_at`. The last two headers give undefined because one lacks a mood and
  // the other a date.
  it.each([
    [OTHER_APP, { date: 0, time: 3, mood: 4, activities: 5, noteTitle: 6, note: 7 }],
    [OWN_EXPORT, { date: 0, time: 1, mood: 2, activities: 3, note: 4 }],
    ['Created At,Feeling,Notes', { moment: 0, mood: 1, note: 2 }],
    ['date,note', undefined],
    ['mood,note', undefined],
  ])('%s', (header, columns) => {
    expect(guessColumns(header.split(','))).toEqual(columns);
  });

  // Without a first record there is no header to return, so the result is an error instead of a
  // table with no rows.
  it('an empty file says so', () => {
    expect(readCsvRows('')).toEqual({ error: 'The file is empty.' });
  });
});
