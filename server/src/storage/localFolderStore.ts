/*
 * Keeps each stored file directly in one folder, building paths only from names that match the
 * stored-name pattern, so no name can lead to another folder.
 */
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { contentTypeOf, storedName } from './fileStore.ts';
import type { FileStore } from './fileStore.ts';

/** Files in one folder of this machine (DATA_DIR/uploads). */
export function localFolderStore(folder: string): FileStore {
  const pathOf = (name: string) => {
    if (!storedName.test(name)) throw new Error(`Not a stored file name: ${name}`);
    return path.join(folder, name);
  };
  return {
    async put(name, bytes) {
      await fs.mkdir(folder, { recursive: true });
      // The "wx" flag makes the write reject with EEXIST when the name is taken.
      await fs.writeFile(pathOf(name), bytes, { flag: 'wx' });
    },
    async get(name, range) {
      // Tested before pathOf, which would throw, so a malformed name reads as a missing file.
      if (!storedName.test(name)) return undefined;
      try {
        const stat = await fs.stat(pathOf(name));
        if (!stat.isFile()) return undefined;
        const contentType = contentTypeOf(name);
        if (!range) return { body: createReadStream(pathOf(name)), contentType, size: stat.size };
        if (range.start >= stat.size) return { unsatisfiable: true, size: stat.size };
        // Both ends are inclusive, so in a 1000-byte file a range from 900 to 5000, or without an
        // end, becomes 900 to 999.
        const part = {
          start: range.start,
          end: Math.min(range.end ?? stat.size - 1, stat.size - 1),
        };
        return {
          body: createReadStream(pathOf(name), part),
          contentType,
          size: stat.size,
          range: part,
        };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
    },
    async remove(name) {
      await fs.rm(pathOf(name), { force: true });
    },
  };
}
