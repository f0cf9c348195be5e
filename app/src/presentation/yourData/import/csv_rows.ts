import Papa from 'papaparse';

/** One record of the file, with the line it starts on (a note may span several lines). */
export interface CsvRow {
  line: number;
  fields: string[];
}

export interface CsvTable {
  header: string[];
  rows: CsvRow[];
}

const linesBefore = (text: string, end: number) => {
  let count = 0;
  for (let at = text.indexOf('\n'); at !== -1 && at < end; at = text.indexOf('\n', at + 1)) {
    count += 1;
  }
  return count;
};

/**
 * The file's header and records, read by papaparse (quotes, doubled quotes and line breaks
 * inside a field as RFC 4180 has them). Blank lines are skipped; each record keeps the line
 * number it starts on, so a problem can be reported where the person will find it.
 */
export function readCsvRows(text: string): CsvTable | { error: string } {
  const source = text.replace(/^\uFEFF/, '');
  const records: CsvRow[] = [];
  let previousEnd = 0;
  Papa.parse<string[]>(source, {
    header: false,
    skipEmptyLines: 'greedy',
    step: (result) => {
      // The record starts after the previous one's end and any blank lines between.
      let start = previousEnd;
      while (start < source.length && /[\r\n\s]/.test(source[start]!)) start += 1;
      previousEnd = result.meta.cursor;
      records.push({ line: linesBefore(source, start) + 1, fields: result.data });
    },
  });
  const [head, ...rows] = records;
  if (head === undefined) return { error: 'The file is empty.' };
  return { header: head.fields.map((name) => name.trim()), rows };
}
