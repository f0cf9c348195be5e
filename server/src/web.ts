import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFoundBody } from './errors.ts';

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
