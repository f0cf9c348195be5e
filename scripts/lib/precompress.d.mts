/**
 * Declares a synchronous, recursive compression step that writes only copies smaller than their
 * originals.
 */
export function precompress(dir: string): void;
