import { existsSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// The app shell and the service worker must be revalidated, or an old build lingers.
const alwaysRevalidate = new Set(['index.html', 'sw.js']);

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/');

/**
 * Serves the built app from `dir`; unknown paths without a file extension are app routes
 * and get index.html, so reloading /pos works. Unknown API paths answer 404 as JSON.
 */
export async function registerStaticApp(app: FastifyInstance, dir: string | undefined): Promise<void> {
  const root = dir ? resolve(dir) : undefined;
  const served = root !== undefined && existsSync(root);
  const hasShell = served && existsSync(join(root, 'index.html'));
  if (served) {
    await app.register(fastifyStatic, {
      root,
      cacheControl: false,
      // A stray .env or .git beside the build is never handed out.
      dotfiles: 'ignore',
      setHeaders: (response, filePath) => {
        const revalidate = alwaysRevalidate.has(basename(filePath));
        response.setHeader('Cache-Control', revalidate ? 'no-cache' : 'public, max-age=0');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const dotted = path.split('/').some((segment) => segment.startsWith('.'));
    if (hasShell && isRead && !isApiPath(path) && !dotted && extname(path) === '') {
      return reply.sendFile('index.html');
    }
    return reply.status(404).send({ message: 'Not found' });
  });
}
