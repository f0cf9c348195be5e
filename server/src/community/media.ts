import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import { contentTypeOf } from '../storage/fileStore.ts';
import type { FileStore } from '../storage/fileStore.ts';

export type MediaKind = 'image' | 'video';

export type MediaFormat = { kind: MediaKind; extension: 'jpg' | 'png' | 'webp' | 'mp4' };

/**
 * What a file really is, from its first bytes; undefined for anything that is
 * not a JPEG, PNG or WebP picture or an MP4 video. File names are not trusted:
 * phones and browsers play a video only when its bytes are one they know.
 */
export function detectMedia(head: Uint8Array): MediaFormat | undefined {
  const bytes = Buffer.from(head.buffer, head.byteOffset, head.byteLength);
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { kind: 'image', extension: 'jpg' };
  }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'image', extension: 'png' };
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { kind: 'image', extension: 'webp' };
  }
  // An ISO media file starts with its "ftyp" box: a 4-byte size, then the type.
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    return { kind: 'video', extension: 'mp4' };
  }
  return undefined;
}

/** Enough bytes for every signature detectMedia knows. */
const headBytes = 16;

export class MediaError extends Error {
  override name = 'MediaError';
}

/** Reads the start of a file and tells what it is; MediaError when it is unreadable. */
export async function detectMediaFile(filePath: string): Promise<MediaFormat | undefined> {
  let handle;
  try {
    handle = await fs.open(filePath, 'r');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new MediaError(
      code === 'ENOENT' ? `${filePath} does not exist` : `${filePath} cannot be read (${code})`,
    );
  }
  try {
    const stat = await handle.stat();
    if (!stat.isFile()) throw new MediaError(`${filePath} is not a file`);
    const head = Buffer.alloc(headBytes);
    const { bytesRead } = await handle.read(head, 0, headBytes, 0);
    return detectMedia(head.subarray(0, bytesRead));
  } finally {
    await handle.close();
  }
}

/**
 * Copies a file into the file store under a server-made name and gives the
 * path the API hands out, relative to the server root ("uploads/<name>").
 */
export async function storeMediaFile(
  files: FileStore,
  sourcePath: string,
  format: MediaFormat,
): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${format.extension}`;
  await files.put(name, await fs.readFile(sourcePath), contentTypeOf(name));
  return `uploads/${name}`;
}
