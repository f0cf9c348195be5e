/*
 * Works out the project's folders from this module's own location, so the caller's working
 * directory does not matter.
 */
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const appDir = path.join(repoRoot, 'app');
export const webDist = path.join(appDir, 'dist');
export const binDir = path.join(repoRoot, 'node_modules', '.bin');
