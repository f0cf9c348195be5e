/*
 * Follows the words of a file from first guess to requests. `firstGuess` turns the entries' mood
 * and activity words into a mapping, `importRows` applies a mapping to the entries, and
 * `batchesOf` cuts the resulting rows into requests. Words are compared without regard to case or
 * extra spaces throughout, which is why the samples mix spellings.
 */
import type { FileEntry } from '../file_entries';
import {
  batchesOf,
  firstGuess,
  guessFeeling,
  importRows,
  type ImportRow,
  type KnownActivity,
  type Mapping,
  moodWordsOf,
  newActivityNames,
  unmappedMoods,
} from '../mapping';

const known: KnownActivity[] = [
  { id: 1, name: 'Work', isOwn: false },
  { id: 2, name: 'Family', isOwn: false },
  { id: 31, name: 'Choir', isOwn: true },
];

const entry = (line: number, mood: string, activities: string[] = [], note = ''): FileEntry => ({
  line,
  moment: new Date(Date.UTC(2024, 2, line, 9, 0)),
  mood,
  activities,
  note,
});

describe('the first guess of a mood word', () => {
  // An exact match is needed after trimming and lower-casing: "  GREAT " becomes "great". A word
  // on no list stays undefined, so that the person is asked.
  it.each([
    ['rad', 'good'],
    ['Good', 'good'],
    ['  GREAT ', 'good'],
    ['5', 'good'],
    ['meh', 'meh'],
    ['So so', 'meh'],
    ['3', 'meh'],
    ['awful', 'bad'],
    ['1', 'bad'],
    ['fuming', undefined],
    ['', undefined],
  ])('%s → %s', (word, feeling) => {
    expect(guessFeeling(word)).toBe(feeling);
  });
});

describe('the first guess of a file', () => {
  // "gym" and "Gym" are one word used by two rows; the other activities are used by one row each.
  const entries = [
    entry(2, 'rad', ['work', 'gym']),
    entry(3, 'Rad', ['choir', 'Gym']),
    entry(4, 'fuming', ['reading', 'painting']),
  ];

  it('names each word once, by how many rows use it, with its guess', () => {
    const mapping = firstGuess(entries, known, 10);
    expect(moodWordsOf(entries)).toEqual([
      { word: 'rad', rows: 2 },
      { word: 'fuming', rows: 1 },
    ]);
    expect([...mapping.feelings]).toEqual([
      ['rad', 'good'],
      ['fuming', undefined],
    ]);
    // Spreading the map into a list checks its order as well: "gym" leads with two rows, and the
    // words with one row follow alphabetically.
    expect([...mapping.activities]).toEqual([
      ['gym', { kind: 'new' }],
      ['choir', { kind: 'existing', id: 31 }],
      ['painting', { kind: 'new' }],
      ['reading', { kind: 'new' }],
      ['work', { kind: 'existing', id: 1 }],
    ]);
    expect(unmappedMoods(mapping)).toEqual(['fuming']);
  });

  // Room is given out from the most used word down. With room for one, "gym" takes it and
  // "painting" and "reading" map to nothing; "choir" and "work" already exist and use no room.
  it('guesses new activities only while the account has room for them', () => {
    const mapping = firstGuess(entries, known, 1);
    expect(newActivityNames(mapping)).toEqual(['gym']);
    expect(mapping.activities.get('reading')).toEqual({ kind: 'none' });
  });
});

describe('the rows sent for a mapping', () => {
  const mapping: Mapping = {
    feelings: new Map([
      ['rad', 'good'],
      ['fuming', 'skip'],
      ['awful', 'bad'],
    ]),
    activities: new Map([
      ['work', { kind: 'existing', id: 1 }],
      ['gym', { kind: 'new' }],
      ['tv', { kind: 'none' }],
    ]),
  };
  // The id that the new activity received, looked up by its word when the rows are built.
  const created = new Map([['gym', 77]]);

  it('maps words whatever their case, leaves out skipped moods and repeated activities', () => {
    const { rows, problems, skipped } = importRows(
      [
        entry(2, 'Rad', ['Work', 'gym', 'TV', 'work'], 'a note'),
        entry(3, 'fuming', ['work']),
        entry(4, 'awful'),
      ],
      mapping,
      created,
    );
    expect(rows).toEqual([
      {
        line: 2,
        created_at: '2024-03-02T09:00:00.000Z',
        users_feeling: 'good',
        userActivityIds: [1, 77],
        notes: 'a note',
      },
      {
        line: 4,
        created_at: '2024-03-04T09:00:00.000Z',
        users_feeling: 'bad',
        userActivityIds: [],
        notes: '',
      },
    ]);
    expect(problems).toEqual([]);
    // The "fuming" row is counted as skipped and is not a problem.
    expect(skipped).toBe(1);
  });

  // The limit applies to distinct ids after mapping, so the eleven words need eleven different ids
  // to pass ten.
  it('reports a row with more activities than an entry takes by its line', () => {
    const many: Mapping = {
      feelings: new Map([['rad', 'good']]),
      activities: new Map(
        Array.from({ length: 11 }, (_, i) => [`a${i}`, { kind: 'existing', id: i + 1 }] as const),
      ),
    };
    const words = Array.from({ length: 11 }, (_, i) => `a${i}`);
    expect(importRows([entry(9, 'rad', words)], many, new Map()).problems).toEqual([
      { line: 9, msg: 'it has more than 10 activities' },
    ]);
  });
});

describe('batches', () => {
  const row = (line: number, notes = ''): ImportRow => ({
    line,
    created_at: '2024-03-02T09:00:00.000Z',
    users_feeling: 'good',
    userActivityIds: [],
    notes,
  });

  // A long row takes 1990 × 3 = 5970 bytes for its note and 97 for the rest, 6067 in all. 148 rows
  // make 897,916 bytes and a 149th would pass 900,000, which leaves 400 − 296 = 104 for the last
  // batch.
  it.each([
    [
      '1200 short rows: 500, 500, 200',
      Array.from({ length: 1200 }, (_, i) => row(i)),
      [500, 500, 200],
    ],
    ['no rows: no request', [], []],
    // Each of these carries nearly 2000 three-byte characters (about 6 KB): 148 fit under the size.
    [
      'long notes split by size before the count',
      Array.from({ length: 400 }, (_, i) => row(i, '€'.repeat(1990))),
      [148, 148, 104],
    ],
  ])('%s', (_case, rows, sizes) => {
    const batches = batchesOf(rows);
    expect(batches.map((batch) => batch.length)).toEqual(sizes);
    // Joined again, the batches must equal the input: no row lost, repeated or moved, and `line`
    // still present although it is left out of the size.
    expect(batches.flat()).toEqual(rows);
  });
});
