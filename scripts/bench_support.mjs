// What the browser benches share: a production build in a folder of its own and a static server for it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { URL } from 'node:url';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
};

/** Sent gzipped to a browser that takes it, as any web host does; pictures in their own formats are not. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** The production build in `outDir`; `mode: 'test'` adds the test build's hooks (`window.__xuanya`). */
export function buildApp(outDir, { mode } = {}) {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', ...(mode ? ['--mode', mode] : [])];
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The production build failed');
}

/**
 * A build in a temporary folder of its own (`name` names the folder), served on a free loopback
 * port; `close` stops the server and removes the folder.
 */
export async function servedBuild(name, { mode } = {}) {
  const dir = mkdtempSync(join(tmpdir(), `xuanya-${name}-`));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    buildApp(dir, { mode });
    const server = await serveStatic(dir);
    return {
      dir,
      url: `http://127.0.0.1:${server.address().port}/`,
      close: () => {
        server.close();
        remove();
      },
    };
  } catch (error) {
    remove();
    throw error;
  }
}

/** Serves the folder on a free loopback port; nothing outside it. Text goes gzipped (level 9) when the request accepts it. */
export function serveStatic(root) {
  const gzipped = new Map();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    let body;
    try {
      body = readFileSync(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const extension = extname(file);
    const headers = { 'Content-Type': TYPES[extension] ?? 'application/octet-stream' };
    if (COMPRESSED.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    response.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}
