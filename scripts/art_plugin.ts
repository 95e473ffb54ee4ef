// The game's pictures are SVG sources under art/; the app asks for PNGs under
// assets/images/. This plugin renders one into the other: on request in dev,
// and into the bundle at build time. Nothing rendered is kept in the repository.
import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import { crc32, deflate } from 'node:zlib';
import { renderAsync } from '@resvg/resvg-js';
import type { Plugin } from 'vite';

// On the thread pool, so the pictures of a build compress side by side.
const deflateAsync = promisify(deflate);

export const IMAGE_PREFIX = 'assets/images/';

export interface ArtSource {
  /** Absolute path of the SVG. */
  file: string;
  /** Path of the PNG the app asks for, e.g. "assets/images/banners/p1.png". */
  output: string;
}

export interface RenderedArt {
  png: Buffer;
  width: number;
  height: number;
  /** Premultiplied RGBA, row by row, as the renderer leaves them. */
  pixels: Buffer;
}

/** Every SVG under `artDir`, nested folders kept, sorted by output path. */
export async function listArt(artDir: string): Promise<ArtSource[]> {
  const entries = await readdir(artDir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && e.name.endsWith('.svg'))
    .map((e) => {
      const file = path.join(e.parentPath, e.name);
      const relative = path.relative(artDir, file).split(path.sep).join('/');
      return { file, output: IMAGE_PREFIX + relative.replace(/\.svg$/, '.png') };
    })
    .sort((a, b) => a.output.localeCompare(b.output));
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * PNG from the renderer's premultiplied RGBA pixels. The renderer's own encoder always keeps
 * alpha and compresses lightly; dropping alpha from opaque pictures and Paeth-filtering every row
 * makes the soft gradients of the backgrounds about a third smaller. Level 7 gets nearly all of
 * level 9's gain in a sixth of the time.
 */
export async function encodePng(pixels: Uint8Array, width: number, height: number): Promise<Buffer> {
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4) {
    if (pixels[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = Buffer.alloc((stride + 1) * height);
  const row = new Uint8Array(stride);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0, src = y * width * 4; x < width; x++, src += 4) {
      const alpha = pixels[src + 3]!;
      for (let c = 0; c < 3; c++) {
        const v = pixels[src + c]!;
        row[x * bpp + c] = alpha === 255 || alpha === 0 ? v : Math.min(255, Math.round((v * 255) / alpha));
      }
      if (bpp === 4) row[x * 4 + 3] = alpha;
    }
    const out = y * (stride + 1);
    raw[out] = 4; // Paeth
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp]! : 0;
      const b = prev[i]!;
      const c = i >= bpp ? prev[i - bpp]! : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      raw[out + 1 + i] = (row[i]! - predictor) & 0xff;
    }
    prev = row.slice();
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', await deflateAsync(raw, { level: 7 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Renders at the SVG's own width and height; `name` only labels errors. */
export async function renderArt(svg: string | Buffer, name = 'svg'): Promise<RenderedArt> {
  try {
    // No text is drawn anywhere, so skipping the system font scan saves most of the start-up.
    const image = await renderAsync(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false }, logLevel: 'off' });
    const pixels = image.pixels;
    return { png: await encodePng(pixels, image.width, image.height), width: image.width, height: image.height, pixels };
  } catch (error) {
    throw new Error(`${name}: cannot render (${error instanceof Error ? error.message : String(error)})`, { cause: error });
  }
}

export interface ArtPluginOptions {
  /** Folder of the SVG sources, default "art" under the project root. */
  artDir?: string;
  /** Where rendered PNGs are kept between runs, keyed by content; none to keep nothing. */
  cacheDir?: string | null;
}

// The renderer's version and the encoder's settings are part of the cache key, so that changing either re-renders.
const RENDERER = `resvg-js@${(createRequire(import.meta.url)('@resvg/resvg-js/package.json') as { version: string }).version}/paeth-7`;

export function artPlugin(options: ArtPluginOptions = {}): Plugin {
  let artDir = '';
  let cacheDir: string | null = null;
  const memory = new Map<string, Promise<Buffer>>();
  const used = new Set<string>();

  async function pngFor(source: ArtSource): Promise<Buffer> {
    const svg = await readFile(source.file);
    const key = createHash('sha256').update(RENDERER).update(svg).digest('hex').slice(0, 32);
    used.add(key);
    let pending = memory.get(key);
    if (!pending) {
      pending = cachedRender(svg, key, source);
      memory.set(key, pending);
      pending.catch(() => memory.delete(key));
    }
    return pending;
  }

  async function cachedRender(svg: Buffer, key: string, source: ArtSource): Promise<Buffer> {
    const cached = cacheDir === null ? null : await readFile(path.join(cacheDir, `${key}.png`)).catch(() => null);
    if (cached) return cached;
    const { png } = await renderArt(svg, path.basename(source.file));
    if (cacheDir !== null) {
      await mkdir(cacheDir, { recursive: true });
      await writeFile(path.join(cacheDir, `${key}.png`), png);
    }
    return png;
  }

  // A build has just used every current picture; whatever else the cache holds is from old sources.
  async function pruneCache(): Promise<void> {
    if (cacheDir === null) return;
    const names = await readdir(cacheDir).catch(() => [] as string[]);
    await Promise.all(
      names.filter((n) => n.endsWith('.png') && !used.has(n.slice(0, -4))).map((n) => rm(path.join(cacheDir!, n), { force: true })),
    );
  }

  return {
    name: 'game-art',
    // Unit tests render through renderArt themselves; their Vite server should not.
    apply: () => !process.env.VITEST,
    configResolved(config) {
      artDir = path.resolve(config.root, options.artDir ?? 'art');
      cacheDir =
        options.cacheDir === null ? null : path.resolve(config.root, options.cacheDir ?? 'node_modules/.cache/game-art');
    },
    configureServer(server) {
      server.watcher.add(artDir);
      server.watcher.on('change', (file) => {
        if (file.startsWith(artDir) && file.endsWith('.svg')) server.ws.send({ type: 'full-reload' });
      });
      server.middlewares.use((req, res, next) => {
        // Relative to whichever page asked; the names are plain ASCII, so nothing needs decoding.
        const url = (req.url ?? '').split('?')[0] ?? '';
        const at = url.indexOf('/' + IMAGE_PREFIX);
        if (at < 0 || !url.endsWith('.png')) return next();
        const output = url.slice(at + 1);
        listArt(artDir)
          .then(async (sources) => {
            const source = sources.find((s) => s.output === output);
            if (!source) return next();
            const png = await pngFor(source);
            res.setHeader('Content-Type', 'image/png');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(png);
          })
          .catch(next);
      });
    },
    async generateBundle() {
      const sources = await listArt(artDir);
      const pngs = await Promise.all(sources.map(async (source) => ({ source, png: await pngFor(source) })));
      for (const { source, png } of pngs) this.emitFile({ type: 'asset', fileName: source.output, source: png });
      await pruneCache();
    },
  };
}
