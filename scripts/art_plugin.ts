// The game's pictures are SVG sources under art/, named by the content as "assets/images/<name>.png".
// The app asks for what is served for them (src/platform/pictures.ts): the SVG itself, or for the
// blurred ones a WebP rendered from it. This plugin serves both: on request in dev, and into the
// bundle at build time. Nothing rendered is kept in the repository.
import { createHash } from 'node:crypto';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { RASTER_PICTURES } from '../src/platform/pictures.ts';

export const IMAGE_PREFIX = 'assets/images/';

export interface ArtSource {
  /** Absolute path of the SVG. */
  file: string;
  /** The picture's name, its path under art/ without ".svg", e.g. "banners/p1". */
  name: string;
}

export interface RenderedArt {
  width: number;
  height: number;
  /** Premultiplied RGBA, row by row, as the renderer leaves them. */
  pixels: Buffer;
}

/** Every SVG under `artDir`, nested folders kept, sorted by name. */
export async function listArt(artDir: string): Promise<ArtSource[]> {
  const entries = await readdir(artDir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && e.name.endsWith('.svg'))
    .map((e) => {
      const file = path.join(e.parentPath, e.name);
      const relative = path.relative(artDir, file).split(path.sep).join('/');
      return { file, name: relative.replace(/\.svg$/, '') };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The files served for a picture: always its SVG, and for a raster picture a WebP beside it. */
export function servedFiles(name: string, raster: ReadonlySet<string> = RASTER_PICTURES): { svg: string; webp: string | null } {
  return { svg: `${IMAGE_PREFIX}${name}.svg`, webp: raster.has(name) ? `${IMAGE_PREFIX}${name}.webp` : null };
}

/** Renders at the SVG's own width and height; `name` only labels errors. */
export async function renderArt(svg: string | Buffer, name = 'svg'): Promise<RenderedArt> {
  try {
    // No text is drawn anywhere, so skipping the system font scan saves most of the start-up.
    const image = await renderAsync(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false }, logLevel: 'off' });
    return { width: image.width, height: image.height, pixels: image.pixels };
  } catch (error) {
    throw new Error(`${name}: cannot render (${error instanceof Error ? error.message : String(error)})`, { cause: error });
  }
}

// Quality 88 keeps the soft gradients of the backgrounds free of banding (about 45 dB against the
// rendering) at a tenth of the size of a PNG; effort 6 is the slowest and smallest.
const WEBP = { quality: 88, effort: 6, smartSubsample: true } as const;

/** WebP of the renderer's premultiplied RGBA pixels; an opaque picture goes without an alpha plane. */
export async function encodeWebp(pixels: Uint8Array, width: number, height: number): Promise<Buffer> {
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4) {
    if (pixels[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const image = sharp(pixels, { raw: { width, height, channels: 4, premultiplied: true } });
  return (opaque ? image.removeAlpha() : image).webp(WEBP).toBuffer();
}

export interface ArtPluginOptions {
  /** Folder of the SVG sources, default "art" under the project root. */
  artDir?: string;
  /** Where rendered WebPs are kept between runs, keyed by content; none to keep nothing. */
  cacheDir?: string | null;
  /** The pictures also served as WebP, by name; default the app's own list. */
  rasterPictures?: ReadonlySet<string>;
}

// The renderer's and the encoder's versions and settings are part of the cache key, so that changing either re-renders.
const packageVersion = (name: string) => (createRequire(import.meta.url)(`${name}/package.json`) as { version: string }).version;
const RENDERER = `resvg-js@${packageVersion('@resvg/resvg-js')}/sharp@${packageVersion('sharp')}/${JSON.stringify(WEBP)}`;

const CONTENT_TYPES = { svg: 'image/svg+xml', webp: 'image/webp' } as const;

export function artPlugin(options: ArtPluginOptions = {}): Plugin {
  let artDir = '';
  let cacheDir: string | null = null;
  const memory = new Map<string, Promise<Buffer>>();
  const used = new Set<string>();
  const raster = options.rasterPictures ?? RASTER_PICTURES;

  async function webpFor(source: ArtSource, svg: Buffer): Promise<Buffer> {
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
    const cached = cacheDir === null ? null : await readFile(path.join(cacheDir, `${key}.webp`)).catch(() => null);
    if (cached) return cached;
    const { pixels, width, height } = await renderArt(svg, path.basename(source.file));
    const webp = await encodeWebp(pixels, width, height);
    if (cacheDir !== null) {
      await mkdir(cacheDir, { recursive: true });
      await writeFile(path.join(cacheDir, `${key}.webp`), webp);
    }
    return webp;
  }

  // A build has just used every current picture; whatever else the cache holds is from old sources.
  async function pruneCache(): Promise<void> {
    if (cacheDir === null) return;
    const names = await readdir(cacheDir).catch(() => [] as string[]);
    await Promise.all(names.filter((n) => !used.has(n.replace(/\.\w+$/, ''))).map((n) => rm(path.join(cacheDir!, n), { force: true })));
  }

  return {
    name: 'game-art',
    // Unit tests render through renderArt themselves; their Vite server should not.
    apply: () => !process.env.VITEST,
    configResolved(config) {
      artDir = path.resolve(config.root, options.artDir ?? 'art');
      cacheDir = options.cacheDir === null ? null : path.resolve(config.root, options.cacheDir ?? 'node_modules/.cache/game-art');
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
        const wanted = at < 0 ? null : /^(.+)\.(svg|webp)$/.exec(url.slice(at + 1 + IMAGE_PREFIX.length));
        if (!wanted) return next();
        const [, name, kind] = wanted as unknown as [string, string, 'svg' | 'webp'];
        listArt(artDir)
          .then(async (sources) => {
            const source = sources.find((s) => s.name === name);
            if (!source || (kind === 'webp' && servedFiles(name, raster).webp === null)) return next();
            const svg = await readFile(source.file);
            const body = kind === 'svg' ? svg : await webpFor(source, svg);
            res.setHeader('Content-Type', CONTENT_TYPES[kind]);
            res.setHeader('Cache-Control', 'no-cache');
            res.end(body);
          })
          .catch(next);
      });
    },
    async generateBundle() {
      const sources = await listArt(artDir);
      const files = await Promise.all(
        sources.map(async (source) => {
          const svg = await readFile(source.file);
          const { svg: svgName, webp: webpName } = servedFiles(source.name, raster);
          const out: { fileName: string; source: Uint8Array }[] = [{ fileName: svgName, source: svg }];
          if (webpName !== null) out.push({ fileName: webpName, source: await webpFor(source, svg) });
          return out;
        }),
      );
      for (const file of files.flat()) this.emitFile({ type: 'asset', ...file });
      await pruneCache();
    },
  };
}
