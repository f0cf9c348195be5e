/**
 * Declares the worker writer, which hashes its source and the kept files into the returned id.
 */
export const WORKER_FILE: string;
export function keptFiles(dist: string): string[];
export function writeServiceWorker(dist: string): string;
