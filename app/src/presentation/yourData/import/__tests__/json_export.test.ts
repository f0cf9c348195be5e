/*
 * Checks how a JSON download is read back, and at which level a fault is reported. A document that
 * is not a usable download gives one error and no entries, while a bad entry inside a good
 * document becomes a problem and its neighbours are kept. The two builders make a valid document
 * and a valid entry, and the cases override the part they are about.
 */
import { type FileEntry, type RowProblem } from '../file_entries';
import { looksLikeJson, readExportJson } from '../json_export';

/**
 * The entry dated 2026-06-02T00:00Z lies twelve hours after this, which makes it a moment to come
 * on whatever day the tests run.
 */
const NOW = new Date('2026-06-01T12:00:00Z');
/**
 * `extra` is spread last so that it can replace a default, such as the version. `entries` is
 * unknown so that a case can pass something that is no list.
 */
const download = (entries: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: 'mykivo-export',
    version: 1,
    timeZone: 'Europe/Berlin',
    entries,
    ...extra,
  });
/**
 * An override of undefined removes the field, since JSON.stringify leaves such keys out: that is
 * how the "no moment" case loses its `createdAt`.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  date: '2024-03-10',
  time: '21:05',
  createdAt: '2024-03-10T20:05:00.000Z',
  feeling: 'good',
  activities: ['Walking', 'Garden'],
  note: 'tea with Ana 🌿',
  ...extra,
});

describe('a JSON download of MyKivo data', () => {
  it('reads each entry at its own moment, with its words and note', () => {
    const read = readExportJson(
      download([entry(), entry({ feeling: 'bad', activities: [], note: '' })]),
      NOW,
    );
    // `line` is the entry's place in the list, counted from 1, not a line of the text. The moment
    // comes from `createdAt`; `date` and `time` are not read.
    expect(read).toEqual({
      entries: [
        {
          line: 1,
          moment: new Date('2024-03-10T20:05:00.000Z'),
          mood: 'good',
          activities: ['Walking', 'Garden'],
          note: 'tea with Ana 🌿',
        },
        {
          line: 2,
          moment: new Date('2024-03-10T20:05:00.000Z'),
          mood: 'bad',
          activities: [],
          note: '',
        },
      ] satisfies FileEntry[],
      problems: [],
    });
  });

  // what is wrong with the entry, the entry, the problem named at its place
  const bad: [string, unknown, string][] = [
    ['no moment', entry({ createdAt: undefined }), 'the date is not a date such as 2024-03-10'],
    [
      'a moment that is no date',
      entry({ createdAt: 'soon' }),
      'the date is not a date such as 2024-03-10',
    ],
    ['a moment to come', entry({ createdAt: '2026-06-02T00:00:00Z' }), 'the date is in the future'],
    ['no feeling', entry({ feeling: 7 }), 'it has no mood'],
    [
      'a note over the limit',
      entry({ note: 'x'.repeat(2001) }),
      'the note is longer than 2000 characters',
    ],
    ['not an object', 'good', 'the date is not a date such as 2024-03-10'],
  ];
  // The bad item stands second, after a good one, so its problem must name place 2 and the entry
  // at place 1 must survive.
  it.each(bad)('refuses an entry with %s by its place, keeping the others', (_, item, msg) => {
    const read = readExportJson(download([entry(), item]), NOW);
    expect(read).toMatchObject({ problems: [{ line: 2, msg }] satisfies RowProblem[] });
    // The `in` check narrows the union type. Had the whole file been refused, the value would be
    // false and the comparison would fail.
    expect('entries' in read && read.entries.map((e) => e.line)).toEqual([1]);
  });

  // The number and the null fail the text check, and the blank name is empty once trimmed. The
  // entry itself is still accepted.
  it('leaves out activity names that are not text', () => {
    const read = readExportJson(download([entry({ activities: ['Walking', 3, ' ', null] })]), NOW);
    expect('entries' in read && read.entries[0]!.activities).toEqual(['Walking']);
  });

  const refused: [string, string, string][] = [
    ['text that is not JSON', '{"format": ', 'This file is not valid JSON.'],
    [
      'another JSON document',
      JSON.stringify({ entries: [] }),
      'This JSON file is not a download of MyKivo data.',
    ],
    ['entries that are no list', download({}), 'This JSON file is not a download of MyKivo data.'],
    [
      'a newer version',
      download([], { version: 2 }),
      'This download comes from a newer MyKivo. Update the app to import it.',
    ],
  ];
  // The checks run in order: valid JSON, then the format name and a list of entries, then the
  // version. The version 2 document is well formed otherwise, so it reaches the last check.
  it.each(refused)('refuses %s as a whole', (_, text, error) => {
    expect(readExportJson(text, NOW)).toEqual({ error });
  });

  // The first character that is not white space decides, so "[1]" counts as JSON here although
  // `readExportJson` would refuse it.
  it.each([
    ['{"format": "mykivo-export"}', true],
    ['  \n[1]', true],
    ['date,time,feeling\n', false],
  ])('tells %j from a CSV table: %s', (text, json) => {
    expect(looksLikeJson(text)).toBe(json);
  });
});
