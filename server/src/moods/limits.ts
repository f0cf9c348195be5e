/** The longest note, in characters. */
export const maxNoteLength = 2000;
// Every tagged activity is a stored record, so their number is kept small.
export const maxActivitiesPerEntry = 10;
