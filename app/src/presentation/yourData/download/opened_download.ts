import Papa from 'papaparse';

import type { ExportFormat } from '@/data/apiClient/yourData/your_data_repo';
import type { OwnNoteOpened, OwnNoteOpener } from '@/data/noteSealing/note_sealing';

type Failure = Extract<OwnNoteOpened, { kind: 'failed' }>['why'];

/**
 * What the file says where a note is that this device could not open, by why: a line the
 * person understands in a spreadsheet as in the JSON, and which "Import entries" reads back into
 * the same account as the entry it is.
 */
export const UNOPENED_NOTE: Record<Failure, string> = {
  keyElsewhere: '[sealed: enter your recovery key on this device to include it]',
  wrongKey: '[sealed for another key: it cannot be opened here]',
  tampered: '[sealed and changed since: it cannot be opened]',
  unknownVersion: '[sealed by a newer MyKivo: update the app to include it]',
};

// The server adds these after the usual columns for someone who encrypts their notes.
const SEALED_COLUMNS = ['sealed_note', 'note_key'] as const;
// The JSON key of a sealed note; a note's own text can never hold it with these quotes.
const SEALED_KEY = '"sealedNote":';
// Notes opened between two breaths of the UI: opening one takes about a millisecond.
const NOTES_PER_BREATH = 50;

type JsonRecord = Record<string, unknown>;

/** A download as read when it holds sealed notes; otherwise the text as it came. */
export type ReadDownload =
  | { kind: 'asIs'; text: string }
  | { kind: 'json'; document: JsonRecord; entries: JsonRecord[] }
  | { kind: 'csv'; rows: string[][]; note: number; sealedNote: number; noteKey: number }
  | { kind: 'unreadable' };

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the download only when it holds sealed notes (someone who encrypts): anyone else's file
 * is handed over as the server wrote it, byte for byte, without being parsed.
 */
export function readDownload(format: ExportFormat, text: string): ReadDownload {
  return format === 'json' ? readJson(text) : readCsv(text);
}

function readJson(text: string): ReadDownload {
  if (!text.includes(SEALED_KEY)) return { kind: 'asIs', text };
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecord(document) || document.format !== 'mykivo-export') return { kind: 'unreadable' };
  const entries = document.entries;
  if (!Array.isArray(entries) || !entries.every(isRecord)) return { kind: 'unreadable' };
  return { kind: 'json', document, entries };
}

function readCsv(text: string): ReadDownload {
  const end = text.indexOf('\r\n');
  const header = (end === -1 ? text : text.slice(0, end)).split(',');
  if (header.slice(-SEALED_COLUMNS.length).join(',') !== SEALED_COLUMNS.join(','))
    return { kind: 'asIs', text };
  const parsed = Papa.parse<string[]>(text, { header: false, skipEmptyLines: true });
  const note = header.indexOf('note');
  const sealedNote = header.length - SEALED_COLUMNS.length;
  if (parsed.errors.length > 0 || note === -1) return { kind: 'unreadable' };
  return { kind: 'csv', rows: parsed.data, note, sealedNote, noteKey: sealedNote + 1 };
}

const breath = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const noteText = (opened: OwnNoteOpened) =>
  opened.kind === 'opened' ? opened.value : UNOPENED_NOTE[opened.why];

/**
 * Opens each sealed note of the download in place: its text (or the line saying why not) goes
 * into the note, and the sealed note and its key leave the file. Each entry lets go of its
 * sealed form as it is opened, so the entries are held once; the UI breathes between batches.
 */
export async function openSealedNotes(read: ReadDownload, open: OwnNoteOpener): Promise<void> {
  let opened = 0;
  const breathe = async () => {
    opened += 1;
    if (opened % NOTES_PER_BREATH === 0) await breath();
  };
  if (read.kind === 'json') {
    for (const entry of read.entries) {
      const { sealedNote, noteKey } = entry;
      if (!('sealedNote' in entry)) continue;
      delete entry.sealedNote;
      delete entry.noteKey;
      if (typeof sealedNote !== 'string') continue;
      entry.note = noteText(open(sealedNote, typeof noteKey === 'string' ? noteKey : null));
      await breathe();
    }
  } else if (read.kind === 'csv') {
    for (const [index, fields] of read.rows.entries()) {
      const sealedNote = fields[read.sealedNote] ?? '';
      const noteKey = fields[read.noteKey] ?? '';
      fields.length = Math.min(fields.length, read.sealedNote);
      // The header loses its two sealed columns like every row.
      if (index === 0 || sealedNote === '') continue;
      fields[read.note] = noteText(open(sealedNote, noteKey === '' ? null : noteKey));
      await breathe();
    }
  }
}

/** The file as it is saved, laid out as the server lays it out. */
export function writeDownload(read: Exclude<ReadDownload, { kind: 'unreadable' }>): string {
  if (read.kind === 'asIs') return read.text;
  if (read.kind === 'csv') {
    // RFC 4180 as the server writes it: CRLF after every line, and quotes around a field that
    // holds a quote, a comma or a line break (papaparse's own rule) or starts or ends with space.
    const text = Papa.unparse(read.rows, {
      newline: '\r\n',
      quotes: (value: unknown) => typeof value === 'string' && /^\s|\s$/.test(value),
    });
    return `${text}\r\n`;
  }
  // One entry a line after the rest of the document, the entries closing it.
  const rest = { ...read.document };
  delete rest.entries;
  let text = `${JSON.stringify(rest).slice(0, -1)},"entries":[`;
  read.entries.forEach((entry, index) => {
    text += `${index === 0 ? '' : ','}\n${JSON.stringify(entry)}`;
  });
  return `${text}\n]}\n`;
}
