import type { Readable } from 'node:stream';

/** Bytes from `start` to `end`, both included; without `end`, to the end of the file. */
export type ByteRange = { start: number; end?: number };

/** A stored file as it is served back: the whole file, or the part asked for. */
export type StoredFile = {
  body: Readable;
  contentType: string;
  /** Size of the whole file. */
  size: number;
  /** The part in `body`, when a range was asked for. */
  range?: { start: number; end: number };
};

/** A range that starts past the end of the file. */
export type Unsatisfiable = { unsatisfiable: true; size: number };

/**
 * Where uploaded and seeded pictures and videos live: the local folder by
 * default, or an S3-compatible object store, so that several server processes
 * serve the same files. Names are server-made and never reused.
 */
export interface FileStore {
  /** Stores a new file; a name that exists already is refused, never overwritten. */
  put(name: string, bytes: Buffer, contentType: string): Promise<void>;
  /** The file or the part of it asked for, or undefined when there is none of that name. */
  get(name: string, range?: ByteRange): Promise<StoredFile | Unsatisfiable | undefined>;
  /** Removes the file; a missing one is no error. */
  remove(name: string): Promise<void>;
}

/** Names the server makes: hex, a dot and a short extension. Nothing else is ever read. */
export const storedName = /^[0-9a-f]{32}\.[a-z0-9]{2,5}$/;

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

export function contentTypeOf(name: string): string {
  return contentTypes[name.split('.').pop() ?? ''] ?? 'application/octet-stream';
}
