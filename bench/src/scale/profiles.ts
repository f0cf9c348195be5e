/** How a generated database is shaped: groups of five users sharing one kivo. */
export type ScaleProfile = {
  name: string;
  /** Groups whose five users have ten years of entries. */
  longGroups: number;
  /** Groups whose five users have `shortDays` of entries. */
  shortGroups: number;
  shortDays: number;
};

export const longDays = 3650;
export const groupSize = 5;
export const entriesPerDay = 2;

/** About 10 k mood records: a hundred days for fifty users. */
export const small: ScaleProfile = { name: '10 k', longGroups: 0, shortGroups: 10, shortDays: 100 };

/** About 1 M mood records, nearly all of them in ten-year histories. */
export const millionLong: ScaleProfile = {
  name: '1 M long',
  longGroups: 27,
  shortGroups: 10,
  shortDays: 100,
};

export function moodRecordsOf(profile: ScaleProfile): number {
  return (
    groupSize *
    entriesPerDay *
    (profile.longGroups * longDays + profile.shortGroups * profile.shortDays)
  );
}
