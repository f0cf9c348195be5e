// Sizes of the JavaScript a browser fetched for a screen, as built on disk: raw, gzip -9 and
// brotli at its strongest (what the server sends precompressed).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface BundleSize {
  raw: number;
  gzip: number;
  brotli: number;
  files: string[];
}

export function jsSizes(distDir: string, urls: readonly string[]): BundleSize {
  const size: BundleSize = { raw: 0, gzip: 0, brotli: 0, files: [...urls] };
  for (const url of urls) {
    const content = readFileSync(path.join(distDir, new URL(url, 'http://x').pathname));
    size.raw += content.length;
    size.gzip += gzipSync(content, { level: 9 }).length;
    size.brotli += brotliCompressSync(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return size;
}
