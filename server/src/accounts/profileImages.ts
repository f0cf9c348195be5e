import { randomBytes } from 'node:crypto';
import type { FileStore } from '../storage/fileStore.ts';
import sharp from 'sharp';
import { detectMedia } from '../community/media.ts';
import { httpError } from '../errors.ts';

// A small file can still unpack into a huge bitmap (a 100 KB PNG can hold 36 million
// pixels); a profile picture never needs more than a phone photo has. The header is
// read first, so a bigger picture is refused before anything is decoded.
export const maxInputPixels = 4096 * 4096;

// Each decode holds its whole bitmap; a burst of uploads waits its turn instead of
// taking that much memory at once.
const maxConcurrentDecodes = 2;
let decoding = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  while (decoding >= maxConcurrentDecodes) {
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
  decoding += 1;
  try {
    return await work();
  } finally {
    decoding -= 1;
    waiting.shift()?.();
  }
}

const tooManyPixels = 'The picture must be at most 4096 × 4096 pixels (16.7 megapixels)';

const notAnImage = 'The picture must be a JPEG, PNG or WebP image';

/**
 * Decodes the upload and encodes it afresh as JPEG, which drops every piece of
 * metadata (location, camera, comments) and anything hidden after the picture.
 */
export async function reencodeProfileImage(bytes: Buffer): Promise<Buffer> {
  if (detectMedia(bytes)?.kind !== 'image') throw httpError(400, notAnImage);
  const { width, height } = await sharp(bytes)
    .metadata()
    .catch(() => {
      throw httpError(400, notAnImage);
    });
  if (!width || !height) throw httpError(400, notAnImage);
  if (width * height > maxInputPixels) throw httpError(400, tooManyPixels);
  try {
    return await inTurn(() =>
      sharp(bytes, { limitInputPixels: maxInputPixels, failOn: 'error' })
        .rotate() // turn by the orientation tag before it is dropped
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 85 })
        .toBuffer(),
    );
  } catch {
    throw httpError(400, notAnImage);
  }
}

// Every stored picture path has this form; nothing else is ever deleted.
const storedPath = /^uploads\/([0-9a-f]{32}\.jpg)$/;

/** Stores the picture under a new server-made name; answers its path relative to the server root. */
export async function saveProfileImage(files: FileStore, jpeg: Buffer): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.jpg`;
  await files.put(name, jpeg, 'image/jpeg');
  return `uploads/${name}`;
}

/** Deletes a picture that saveProfileImage stored; other paths are left alone. */
export async function deleteProfileImage(
  files: FileStore,
  relativePath: string | null,
): Promise<void> {
  const name = relativePath ? storedPath.exec(relativePath)?.[1] : undefined;
  if (!name) return;
  await files.remove(name);
}
