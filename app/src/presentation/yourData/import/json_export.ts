import { entryProblem, type FileEntry, type RowProblem } from './file_entries';

// The JSON download of one's data: `{format: "mykivo-export", version: 1, ..., entries}`, each entry
// `{date, time, createdAt, feeling, activities, note}`. Only the entries are read back.
const FORMAT = 'mykivo-export';
const VERSIONS = [1];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the text looks like a JSON document rather than a CSV table. */
export const looksLikeJson = (text: string) => /^\s*[[{]/.test(text);

/**
 * The entries of a MyKivo JSON download, each bad one with its place in the file's list (from 1)
 * and why; or the reason the file is not such a download at all.
 */
export function readExportJson(
  text: string,
  now: Date = new Date(),
): { entries: FileEntry[]; problems: RowProblem[] } | { error: string } {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return { error: 'This file is not valid JSON.' };
  }
  if (!isRecord(document) || document.format !== FORMAT || !Array.isArray(document.entries)) {
    return { error: 'This JSON file is not a download of MyKivo data.' };
  }
  if (!VERSIONS.includes(document.version as number)) {
    return { error: 'This download comes from a newer MyKivo. Update the app to import it.' };
  }
  const entries: FileEntry[] = [];
  const problems: RowProblem[] = [];
  document.entries.forEach((item: unknown, index) => {
    const line = index + 1;
    const moment =
      isRecord(item) && typeof item.createdAt === 'string' ? new Date(item.createdAt) : null;
    if (moment === null || Number.isNaN(moment.getTime())) {
      problems.push({ line, msg: 'the date is not a date such as 2024-03-10' });
      return;
    }
    const { feeling, activities, note } = item as Record<string, unknown>;
    const entry: FileEntry = {
      line,
      moment,
      mood: typeof feeling === 'string' ? feeling.trim() : '',
      activities: Array.isArray(activities)
        ? activities.filter(
            (name): name is string => typeof name === 'string' && name.trim() !== '',
          )
        : [],
      note: typeof note === 'string' ? note : '',
    };
    const problem = entryProblem(entry, now);
    if (problem === undefined) entries.push(entry);
    else problems.push({ line, msg: problem });
  });
  return { entries, problems };
}
