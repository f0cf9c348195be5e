// What one support-plan record may hold. With both bounds an addition costs the
// same however full the record is, and a member's kivo list stays small.

/** Longest entry ("reason") or solution, in characters. */
export const maxEntryLength = 500;
/** Most entries, and most solutions, one record (one feeling) keeps. */
export const maxEntriesPerFeeling = 50;

export const planFull = `Your support plan can hold at most ${maxEntriesPerFeeling} entries for each feeling. Remove one before adding another.`;
