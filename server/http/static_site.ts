import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Files whose names carry their content hash, so they never change under the same address. */
function isHashedAsset(webRoot: string, file: string): boolean {
  const rel = relative(webRoot, file).split(sep).join('/');
  return rel.startsWith('_expo/static/') || rel.startsWith('assets/');
}

/** Serves the exported web build; returns the handler for paths that match no file, or undefined without a build. */
export async function registerStaticSite(
  app: FastifyInstance,
  webRoot: string,
): Promise<((request: FastifyRequest, reply: FastifyReply) => FastifyReply) | undefined> {
  if (!existsSync(join(webRoot, 'index.html'))) return undefined;
  await app.register(fastifyStatic, {
    root: webRoot,
    cacheControl: false,
    setHeaders: (reply, file) =>
      reply.header('cache-control', isHashedAsset(webRoot, file) ? IMMUTABLE : 'no-cache'),
  });
  // A path of the app itself (not a file) gets the page, so that a reload anywhere in the app works.
  return (request, reply) => {
    const last = request.url.split('?')[0]!.split('/').pop() ?? '';
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !last.includes('.');
    if (!isPage) return reply.code(404).type('text/plain; charset=utf-8').send('Non trovato');
    return reply.sendFile('index.html');
  };
}
