/**
 * Types the absolute folder paths exported by paths.mjs for TypeScript importers.
 */
export const repoRoot: string;
export const appDir: string;
export const webDist: string;
export const binDir: string;
