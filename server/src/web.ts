import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFoundBody } from './errors.ts';

// Bundles and assets carry a content hash in their names ("index-<hash>.js", "kivo.<hash>.png"):
// a new build gives them new names, so a browser may keep them for good. Anything else, first of
// all index.html, which names the current bundles, is checked with the server on every load.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[^/]+$/;
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/** Serves uploaded files under "/uploads/" and, when it is built, the web app at "/". */
export async function registerWeb(app: FastifyInstance): Promise<void> {
  const { uploadsDir, webDir } = app.settings;
  fs.mkdirSync(uploadsDir, { recursive: true });

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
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

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (hasWebBuild && wantsAppPage(request)) {
      // The web app routes on the client: any page address loads the same shell.
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webDir);
    }
    return reply.status(404).send(notFoundBody());
  });
}

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const url = request.url;
  if (url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')) return false;
  if (url.startsWith('/uploads/')) return false;
  return (request.headers.accept ?? '').includes('text/html');
}
