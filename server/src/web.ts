import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { notFoundBody } from './errors.ts';
import type { ByteRange } from './storage/fileStore.ts';

// Bundles and assets carry a content hash in their names ("index-<hash>.js", "kivo.<hash>.png"):
// a new build gives them new names, so a browser may keep them for good. Anything else, first of
// all index.html, which names the current bundles, and the service worker (/sw.js), which lists
// them, is checked with the server on every load.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[^/]+$/;
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/**
 * The hashes of the inline scripts in the web build's index.html (the one that shows the
 * pre-painted first screen), for the Content-Security-Policy: the page may run exactly those,
 * and no other inline script. Read again whenever the page changes, so that a new build served
 * by a running server keeps its script.
 */
export function inlineScriptHashes(webDir: string): () => string {
  const indexFile = path.join(webDir, 'index.html');
  let read = { changedAt: Number.NaN, hashes: '' };
  return () => {
    const changedAt = fs.existsSync(indexFile) ? fs.statSync(indexFile).mtimeMs : 0;
    if (changedAt !== read.changedAt) {
      const page = changedAt === 0 ? '' : fs.readFileSync(indexFile, 'utf8');
      const hashes = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
        (match) => `'sha256-${createHash('sha256').update(match[1]!).digest('base64')}'`,
      );
      read = { changedAt, hashes: hashes.join(' ') };
    }
    return read.hashes;
  };
}

/** Serves uploaded files under "/uploads/" and, when it is built, the web app at "/". */
export async function registerWeb(app: FastifyInstance): Promise<void> {
  const { webDir } = app.settings;

  // From whichever store holds them, so that every server process serves every file.
  // The store refuses names it did not make.
  const fileParams = z.object({ name: z.string() });
  app
    .withTypeProvider<ZodTypeProvider>()
    .get('/uploads/:name', { schema: { params: fileParams } }, async (request, reply) => {
      const { name } = request.params;
      const range = byteRange(request.headers.range);
      const file = await app.files.get(name, range);
      if (!file) return reply.status(404).send(notFoundBody());
      reply.header('accept-ranges', 'bytes');
      if ('unsatisfiable' in file) {
        return reply.status(416).header('content-range', `bytes */${file.size}`).send();
      }
      // A name is never reused for other content.
      reply.type(file.contentType).header('cache-control', 'public, max-age=31536000, immutable');
      if (file.range) {
        const { start, end } = file.range;
        reply
          .status(206)
          .header('content-range', `bytes ${start}-${end}/${file.size}`)
          .header('content-length', end - start + 1);
      } else {
        reply.header('content-length', file.size);
      }
      return reply.send(file.body);
    });

  const hasWebBuild = fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWebBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      dotfiles: 'ignore',
      // The build writes a brotli (.br) and a gzip (.gz) copy beside each text file; the copy the
      // browser accepts is sent, the plain file otherwise.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('cache-control', cacheControlFor(filePath)),
    });
  }

  // Not an async function: an async handler that returns the reply makes Fastify await it,
  // and each await of a reply adds its own "close" listeners to the response, on top of
  // those of the file stream that sendFile already waits for.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (hasWebBuild && wantsAppPage(request)) {
      // The web app routes on the client: any page address loads the same shell.
      void reply.type('text/html; charset=utf-8').sendFile('index.html', webDir);
      return;
    }
    void reply.status(404).send(notFoundBody());
  });
}

/**
 * The one range of a "Range: bytes=a-b" or "bytes=a-" header, as video players
 * send them; other forms are answered with the whole file, as HTTP allows.
 */
function byteRange(header: string | undefined): ByteRange | undefined {
  const match = /^bytes=(\d{1,15})-(\d{0,15})$/.exec(header?.trim() ?? '');
  if (!match) return undefined;
  const start = Number(match[1]);
  const end = match[2] ? Number(match[2]) : undefined;
  if (end !== undefined && end < start) return undefined;
  return end === undefined ? { start } : { start, end };
}

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const url = request.url;
  if (url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')) return false;
  if (url.startsWith('/uploads/')) return false;
  return (request.headers.accept ?? '').includes('text/html');
}
