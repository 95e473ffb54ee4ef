/*
 * Checks the game's SVG pictures and the plugin that serves them. The first suite renders every
 * source under the art folder once, before its tests, and keeps the pixels by name; the tests then
 * compare them with a table of expected names, sizes and kinds, and the nested WebP suite encodes
 * from the same pixels. The second suite encodes two small drawings. The last writes throwaway
 * projects into the temp folder and calls the plugin's hooks by hand, where the config hook must
 * come first because it sets the folders the others read.
 */
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { RASTER_PICTURES } from '../src/platform/pictures';
import { artPlugin, encodeWebp, listArt, renderArt, servedFiles, type ArtSource, type RenderedArt } from './art_plugin';

/**
 * Resolved from this script's own folder, so the tests find the art whatever directory they are
 * started from.
 */
const ART_DIR = path.resolve(import.meta.dirname, '../art');

// Every picture the app asks for, at the size chosen for its use: full-screen covers at twice a
// 390 × 844 phone, sprites drawn over other layers with a clear background (catalogue items at about
// three times their box: "s" 80, "m" 150, "l" 250), and veils that let what is beneath show through.
type Kind = 'cover' | 'sprite' | 'veil';
/**
 * The kind picks which transparency test a row gets, and the WebP suite reads it too. Row order is
 * free, since the names are compared sorted, but a new SVG under art needs a row here or the first
 * test fails.
 */
const PICTURES: [name: string, width: number, height: number, kind: Kind][] = [
  ['story_bg_celestial', 780, 1688, 'cover'],
  ['story_bg_fly', 780, 1688, 'cover'],
  ['story_bg_fail', 780, 1688, 'cover'],
  ['fusion_bg', 780, 1688, 'cover'],
  ['store_bg', 780, 1688, 'cover'],
  ['event_button_bg', 780, 1688, 'cover'],
  ['center_bg', 780, 1688, 'cover'],
  ['p1_bg', 780, 1688, 'cover'],
  ['p1_mid', 780, 1688, 'cover'],
  ['p1_end', 780, 1688, 'cover'],
  ['p2_bg', 780, 1688, 'cover'],
  ['p2_op', 780, 1688, 'cover'],
  ['p2_ed', 780, 1688, 'cover'],
  ['banners/p1', 780, 1688, 'cover'],
  ['center_bt', 480, 480, 'cover'],
  ['center_bt_1', 480, 160, 'veil'],
  ['role', 1024, 1024, 'sprite'],
  ['tree', 300, 300, 'sprite'],
  ['clouds', 980, 600, 'sprite'],
  ['ann', 192, 192, 'sprite'],
  ['banners/nv_island_p1', 780, 1688, 'cover'],
  ['banners/nv_island_p2', 780, 1688, 'cover'],
  ['icons/spirit_stone', 192, 192, 'sprite'],
  ['icons/material', 192, 192, 'sprite'],
  ['icons/blueprint', 192, 192, 'sprite'],
  ['accessories/bobodew_tea', 240, 240, 'sprite'],
  ['accessories/jade_leaf_hairpin', 240, 240, 'sprite'],
  ['accessories/ember_talisman', 240, 240, 'sprite'],
  ['accessories/tide_pearl', 240, 240, 'sprite'],
  ['accessories/star_earring', 240, 240, 'sprite'],
  ['decorations/jade_lantern', 450, 450, 'sprite'],
  ['decorations/star_scroll', 450, 450, 'sprite'],
  ['decorations/incense_burner', 240, 240, 'sprite'],
  ['decorations/spirit_crane', 600, 600, 'sprite'],
  ['decorations/lotus_pond', 600, 600, 'sprite'],
  ['decorations/cloud_screen', 600, 600, 'sprite'],
  ['decorations/sea_mist', 585, 1266, 'veil'],
];

// Every picture the code names (the story table, the screens) or the shipped remote settings name.
async function namedPictures(): Promise<string[]> {
  // Remote settings are scanned beside the source tree, so a picture named only there still needs
  // a source.
  const root = path.resolve(import.meta.dirname, '..');
  const files = [path.join(root, 'public/remote-config.json')];
  for (const entry of await readdir(path.join(root, 'src'), { recursive: true, withFileTypes: true })) {
    // Test files are left out, so a made-up name used in a test doesn't demand a picture.
    if (entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
      files.push(path.join(entry.parentPath, entry.name));
  }
  const names = new Set<string>();
  for (const file of files) {
    // An unreadable file adds no names instead of failing the scan; the caller checks that some
    // name was found at all.
    const text = await readFile(file, 'utf8').catch(() => '');
    // The capture drops prefix and extension, matching the names listArt gives:
    // "assets/images/banners/p1.png" yields "banners/p1". The set folds repeated mentions.
    for (const [, found] of text.matchAll(/assets\/images\/([\w/.-]+)\.png/g)) names.add(found!);
  }
  return [...names].sort();
}

/**
 * Takes positions as fractions from 0 to 1, with y growing downwards. A fraction of 1 would land
 * one past the end, hence the clamp: on a picture 192 wide, 1 gives 192 and is cut to column 191.
 */
function alphaAt(art: RenderedArt, fx: number, fy: number): number {
  const x = Math.min(art.width - 1, Math.floor(fx * art.width));
  const y = Math.min(art.height - 1, Math.floor(fy * art.height));
  return art.pixels[(y * art.width + x) * 4 + 3]!;
}

/** Decoded by the same library that encodes, as straight (not premultiplied) channels. */
async function decodeWebp(webp: Buffer) {
  // The channel count comes from the decoded data, 3 without an alpha plane and 4 with one. The
  // format has to be read from the WebP itself, as the decoded output is raw.
  const { data, info } = await sharp(webp).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels, format: (await sharp(webp).metadata()).format };
}

/** Peak signal-to-noise ratio of the colour channels, against premultiplied RGBA over black. */
function psnr(premultiplied: Uint8Array, decoded: { data: Buffer; channels: number }): number {
  let sum = 0;
  let count = 0;
  for (let p = 0, q = 0; p < premultiplied.length; p += 4, q += decoded.channels) {
    // The two buffers may differ in stride, so each has its own index. Without an alpha plane the
    // picture is opaque and its colours count unchanged; otherwise they are multiplied by alpha to
    // match the premultiplied side.
    const alpha = decoded.channels === 4 ? decoded.data[q + 3]! / 255 : 1;
    for (let c = 0; c < 3; c++) {
      const difference = premultiplied[p + c]! - decoded.data[q + c]! * alpha;
      sum += difference * difference;
      count++;
    }
  }
  // Higher is closer: a mean squared error of 10 gives about 38 dB and one of 65 about 30 dB.
  // Identical pixels divide by zero and give Infinity, which passes any lower bound.
  return 10 * Math.log10((255 * 255) / (sum / count));
}

describe('the game art', () => {
  let sources: ArtSource[];
  // Filled once by the hook below and only read afterwards, so tests must not change the pixels.
  const rendered = new Map<string, RenderedArt>();

  beforeAll(async () => {
    sources = await listArt(ART_DIR);
    // Promise.all keeps the order of the sources, which lets the next line pair results with names
    // by index.
    const arts = await Promise.all(sources.map(async (s) => renderArt(await readFile(s.file), s.name)));
    sources.forEach((s, i) => rendered.set(s.name, arts[i]!));
  }, 60_000);

  it('has one source for every picture the app asks for, and none unaccounted for', () => {
    // Both sides are sorted the same way because listArt orders by locale. A missing source, an
    // extra source or a duplicate row each breaks the equality.
    expect(sources.map((s) => s.name).sort()).toEqual(PICTURES.map(([name]) => name).sort());
  });

  it.each(PICTURES)('%s renders at %i × %i', (name, width, height) => {
    const art = rendered.get(name)!;
    expect([art.width, art.height]).toEqual([width, height]);
  });

  it.each(PICTURES.filter(([, , , kind]) => kind === 'cover'))('%s covers its box: every pixel opaque', (name) => {
    const art = rendered.get(name)!;
    // Alpha is every fourth byte from index 3, so i = 7 belongs to pixel 1. A plain comparison
    // with a throw avoids an assertion call for each of a cover's 1,316,640 pixels.
    for (let i = 3; i < art.pixels.length; i += 4) {
      if (art.pixels[i] !== 255) throw new Error(`pixel ${(i - 3) / 4} has alpha ${art.pixels[i]}`);
    }
  });

  it('has a source for every picture the code and the remote settings name', async () => {
    const named = await namedPictures();
    // Without this, a scan that matched nothing would pass the next check with an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((n) => !rendered.has(n))).toEqual([]);
  });

  it.each(PICTURES.filter(([, , , kind]) => kind === 'sprite'))('%s has a clear background', (name) => {
    const art = rendered.get(name)!;
    const corners = [alphaAt(art, 0, 1), alphaAt(art, 1, 1)];
    // The clouds fill the top edge, so only their bottom corners are held to be clear; their top
    // has its own test.
    if (name !== 'clouds') corners.push(alphaAt(art, 0, 0), alphaAt(art, 1, 0));
    expect(corners.every((a) => a < 8)).toBe(true);
  });

  it.each(PICTURES.filter(([, , , kind]) => kind === 'veil'))('%s shows, yet lets what is beneath show through everywhere', (name) => {
    const art = rendered.get(name)!;
    // The densest pixel decides both bounds: above 40 the veil is visible somewhere, and below 230
    // no pixel comes near to hiding what lies beneath.
    let most = 0;
    for (let i = 3; i < art.pixels.length; i += 4) most = Math.max(most, art.pixels[i]!);
    expect(most).toBeGreaterThan(40);
    expect(most).toBeLessThan(230);
  });

  it('draws the avatar standing the full height of its square, with its body at the accessory anchors', () => {
    const art = rendered.get('role')!;
    // A row counts as part of the figure once one pixel has alpha above 200, so faint glows and
    // soft edges don't stretch the measured height.
    const solid = (y: number) => {
      for (let x = 0; x < art.width; x++) if (art.pixels[(y * art.width + x) * 4 + 3]! > 200) return true;
      return false;
    };
    let top = 0;
    while (!solid(top)) top++;
    let bottom = art.height - 1;
    while (!solid(bottom)) bottom--;
    // On the 1024-pixel square this allows a first solid row no lower than 51 and a last one no
    // higher than 973.
    expect(top / art.height).toBeLessThan(0.05);
    expect(bottom / art.height).toBeGreaterThan(0.95);
    const anchors: [string, number, number][] = [
      ['head', 0.5, 0.1],
      ['chest', 0.5, 0.45],
      ['waist', 0.5, 0.65],
      ['left hand', 0.25, 0.62],
      ['right hand', 0.75, 0.62],
    ];
    // The name is compared along with the alpha so that a failure says which anchor missed the
    // body. The left hand, for instance, is read at column 256, row 634.
    for (const [name, fx, fy] of anchors) expect([name, alphaAt(art, fx, fy)]).toEqual([name, 255]);
  });

  it('hangs the tribulation clouds from the top edge and leaves the bottom clear', () => {
    const art = rendered.get('clouds')!;
    // Samples both corners and three columns between, on the very first and very last row.
    for (const fx of [0, 0.25, 0.5, 0.75, 1]) {
      expect(alphaAt(art, fx, 0)).toBe(255);
      expect(alphaAt(art, fx, 1)).toBe(0);
    }
  });

  it.each(PICTURES.map(([name]) => [name]))('%s is drawn only from vector shapes', async (name) => {
    const source = sources.find((s) => s.name === name)!;
    const svg = await readFile(source.file, 'utf8');
    expect(svg.length).toBeLessThan(40 * 1024);
    // No text (fonts differ between machines), no raster, nothing fetched from outside.
    expect(svg).not.toMatch(/<(text|image|foreignObject)\b/);
    // Only references within the same SVG, such as "#g", are allowed; the pattern also catches
    // xlink:href.
    for (const [, ref] of svg.matchAll(/href="([^"]*)"/g)) expect(ref).toMatch(/^#/);
  });

  // A blur over a large area costs the browser a long task each time it draws the SVG, so exactly
  // those go out rendered as well.
  it('serves as WebP exactly the pictures whose SVG blurs', async () => {
    // The sources are searched for the filter itself, so adding a blur to an SVG or removing its
    // last one means updating RASTER_PICTURES as well.
    const blurred: string[] = [];
    for (const source of sources) if (/<feGaussianBlur\b/.test(await readFile(source.file, 'utf8'))) blurred.push(source.name);
    expect([...RASTER_PICTURES].sort()).toEqual(blurred.sort());
  });

  describe('as WebP', () => {
    const raster = PICTURES.filter(([name]) => RASTER_PICTURES.has(name));
    const webps = new Map<string, Buffer>();

    // Runs after the outer hook, which has to have filled the rendered pixels that are encoded
    // here.
    beforeAll(async () => {
      const encoded = await Promise.all(
        raster.map(([name]) => encodeWebp(rendered.get(name)!.pixels, rendered.get(name)!.width, rendered.get(name)!.height)),
      );
      raster.forEach(([name], i) => webps.set(name, encoded[i]!));
    }, 60_000);

    it.each(raster)('%s keeps its size and looks, covers without an alpha plane', async (name, width, height, kind) => {
      const decoded = await decodeWebp(webps.get(name)!);
      // encodeWebp drops the alpha plane when every pixel is opaque, so covers decode to 3
      // channels and sprites and veils to 4.
      expect([decoded.format, decoded.width, decoded.height, decoded.channels]).toEqual(['webp', width, height, kind === 'cover' ? 3 : 4]);
      // Lossy, yet the soft gradients show no banding.
      expect(psnr(rendered.get(name)!.pixels, decoded)).toBeGreaterThan(38);
      expect(webps.get(name)!.length).toBeLessThan(100 * 1024);
    });

    it("keeps the screens' pictures as served within 600 KB and everything within 800 KB", async () => {
      // A raster picture counts with its WebP only, any other with the bytes of its SVG.
      const served = async (name: string) => webps.get(name)?.length ?? (await readFile(sources.find((s) => s.name === name)!.file)).length;
      // Separates catalogue pictures from those of the screens: "banners/nv_island_p1" matches and
      // counts only towards the 800 KB, while "banners/p1" counts towards both limits.
      const catalogue = /^(icons|accessories|decorations)\/|^banners\/nv_/;
      const sizes = await Promise.all(PICTURES.map(async ([name]) => [name, await served(name)] as const));
      const sum = (list: (readonly [string, number])[]) => list.reduce((total, [, size]) => total + size, 0);
      expect(sum(sizes.filter(([name]) => !catalogue.test(name)))).toBeLessThan(600 * 1024);
      expect(sum(sizes)).toBeLessThan(800 * 1024);
    });
  });
});

describe('encodeWebp', () => {
  const SHAPES =
    '<linearGradient id="g"><stop offset="0" stop-color="#18ffff"/><stop offset="1" stop-color="#ffd740"/></linearGradient>' +
    '<rect width="37" height="23" fill="url(#g)"/><circle cx="18" cy="11" r="9" fill="#0b1024" fill-opacity="0.6"/>';
  // The last column is the expected channel count. A full-size solid rectangle beneath the shapes
  // makes the first case opaque; in the second, the gradient rectangle gets an opacity of 0.3, so
  // alpha must survive.
  const cases: [string, string, number][] = [
    ['an opaque picture without alpha', `<rect width="37" height="23" fill="#05070f"/>${SHAPES}`, 3],
    [
      'a translucent picture with its alpha',
      `<circle cx="18" cy="11" r="11" fill="#ffd740" fill-opacity="0.5"/>${SHAPES.replace('<rect', '<rect fill-opacity="0.3"')}`,
      4,
    ],
  ];

  it.each(cases)('writes %s that decodes back to nearly the same pixels', async (_, body, channels) => {
    // Sides of 37 and 23 are both odd, so the half-size colour planes of lossy WebP can't divide
    // them evenly.
    const image = await renderAsync(`<svg xmlns="http://www.w3.org/2000/svg" width="37" height="23">${body}</svg>`, {
      font: { loadSystemFonts: false },
    });
    const decoded = await decodeWebp(await encodeWebp(image.pixels, 37, 23));
    expect([decoded.format, decoded.width, decoded.height, decoded.channels]).toEqual(['webp', 37, 23, channels]);
    // The renderer's premultiplied pixels went in as such: the decoded colours, multiplied back, match.
    expect(psnr(image.pixels, decoded)).toBeGreaterThan(30);
  });
});

describe('rendering and serving', () => {
  // Holds the latest project folder only, so a test should create no more than one or the earlier
  // is left behind.
  let root: string;

  async function project(files: Record<string, string>): Promise<string> {
    root = await mkdtemp(path.join(tmpdir(), 'game-art-'));
    for (const [name, text] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(root, name)), { recursive: true });
      await writeFile(path.join(root, name), text);
    }
    return root;
  }

  // The side doubles as a fingerprint: tests use different sides for different sources and tell
  // from the width which one was served.
  const square = (side: number, colour: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="${side}" height="${side}" fill="${colour}"/></svg>`;

  /** "banners/b" stands for a blurred picture, served as WebP as well. */
  const RASTER = new Set(['banners/b']);

  // The plugin learns its art and cache folders in configResolved, so this must run before any
  // other hook is called.
  function started(plugin: Plugin, at: string): Plugin {
    (plugin.configResolved as (config: { root: string }) => void)({ root: at });
    return plugin;
  }

  afterEach(async () => {
    // A test without a project may find the root unset or already removed by the test before it;
    // force lets the second removal succeed.
    if (root) await rm(root, { recursive: true, force: true });
  });

  it('names nested sources by their path under the folder and ignores other files', async () => {
    const at = await project({ 'art/a.svg': square(4, '#000'), 'art/banners/b.svg': square(4, '#000'), 'art/notes.txt': 'x' });
    expect((await listArt(path.join(at, 'art'))).map((s) => s.name)).toEqual(['a', 'banners/b']);
  });

  it("serves the app's blurred pictures as WebP beside their SVG, the others as their SVG only", () => {
    // Called without a raster set, so this reads the app's own list.
    expect(servedFiles('banners/p1')).toEqual({ svg: 'assets/images/banners/p1.svg', webp: 'assets/images/banners/p1.webp' });
    expect(servedFiles('role')).toEqual({ svg: 'assets/images/role.svg', webp: null });
  });

  it('emits every SVG into the build under its asset path, and a WebP for a raster picture', async () => {
    const a = square(5, '#123');
    const at = await project({ 'art/a.svg': a, 'art/banners/b.svg': square(7, '#456') });
    const plugin = started(artPlugin({ cacheDir: null, rasterPictures: RASTER }), at);
    const emitted: { fileName: string; source: Uint8Array }[] = [];
    // The hook takes emitFile from its "this", the only part of the bundler's context it uses, so
    // an object with that one method is enough.
    await (plugin.generateBundle as (this: unknown) => Promise<void>).call({
      emitFile: (file: { fileName: string; source: Uint8Array }) => emitted.push(file),
    });
    expect(emitted.map((e) => e.fileName).sort()).toEqual([
      'assets/images/a.svg',
      'assets/images/banners/b.svg',
      'assets/images/banners/b.webp',
    ]);
    // The SVG has to reach the bundle byte for byte, not re-rendered or rewritten.
    expect(Buffer.from(emitted.find((e) => e.fileName === 'assets/images/a.svg')!.source).toString()).toBe(a);
    const webp = await decodeWebp(Buffer.from(emitted.find((e) => e.fileName.endsWith('.webp'))!.source));
    expect([webp.format, webp.width, webp.height]).toEqual(['webp', 7, 7]);
  });

  it('drops pictures of old sources from the cache when it builds', async () => {
    const at = await project({ 'art/banners/b.svg': square(5, '#123') });
    const cacheDir = path.join(at, 'cache');
    // Each build gets a new plugin, as separate runs do. A shared one would still count the first
    // build's key as used and keep its file.
    const build = async () => {
      const plugin = started(artPlugin({ cacheDir, rasterPictures: RASTER }), at);
      await (plugin.generateBundle as (this: unknown) => Promise<void>).call({ emitFile: () => {} });
    };
    await build();
    const before = await readdir(cacheDir);
    // A side of 6 instead of 5 changes the content hash, so the second build writes a new file
    // name and prunes the old one.
    await writeFile(path.join(at, 'art/banners/b.svg'), square(6, '#123'));
    await build();
    const after = await readdir(cacheDir);
    expect(before).toHaveLength(1);
    expect(after).toHaveLength(1);
    expect(after).not.toEqual(before);
  });

  describe('in the dev server', () => {
    type Handler = (req: { url: string }, res: unknown, next: (error?: unknown) => void) => void;
    type Reply = { status: 'sent'; type: string; body: Buffer } | { status: 'next'; error?: unknown };

    // Gives the plugin just the server parts it touches, captures the middleware it registers, and
    // returns a function that sends one URL through it. The promise settles on whichever comes
    // first, the response's end or the call to next.
    function serve(plugin: Plugin): (url: string) => Promise<Reply> {
      let handler: Handler | undefined;
      const server = {
        watcher: { add: () => {}, on: () => {} },
        ws: { send: () => {} },
        middlewares: { use: (h: Handler) => (handler = h) },
      };
      (plugin.configureServer as (s: unknown) => void)(server);
      return (url) =>
        new Promise((resolve) => {
          const headers: Record<string, string> = {};
          const res = {
            setHeader: (k: string, v: string) => (headers[k] = v),
            end: (body: Buffer) => resolve({ status: 'sent', type: headers['Content-Type']!, body }),
          };
          handler!({ url }, res, (error) => resolve({ status: 'next', error }));
        });
    }

    // An unsent reply yields its status, so a failed comparison shows "next" instead of a number.
    const width = async (reply: Reply) => {
      if (reply.status !== 'sent') return reply.status;
      if (reply.type === 'image/webp') return (await decodeWebp(reply.body)).width;
      return Number(/width="(\d+)"/.exec(reply.body.toString())?.[1]);
    };

    // Sides 5 and 7 tell the two sources apart. The nested page works because the handler looks
    // for the asset prefix anywhere in the path.
    it.each([
      ['an SVG from the page root', '/assets/images/a.svg', 'image/svg+xml', 5],
      ['a WebP from the page root', '/assets/images/banners/b.webp', 'image/webp', 7],
      ['an SVG with a query string', '/assets/images/a.svg?t=1', 'image/svg+xml', 5],
      ['a WebP from a nested page', '/some/page/assets/images/banners/b.webp', 'image/webp', 7],
    ])('serves %s', async (_, url, type, side) => {
      const at = await project({ 'art/a.svg': square(5, '#123'), 'art/banners/b.svg': square(7, '#456') });
      const reply = await serve(started(artPlugin({ cacheDir: null, rasterPictures: RASTER }), at))(url);
      expect(reply.status === 'sent' && reply.type).toBe(type);
      expect(await width(reply)).toBe(side);
    });

    // Each URL falls through for its own reason: no such source, an extension that isn't served, a
    // picture outside the raster set, and a path without the asset prefix.
    it.each([['/assets/images/missing.svg'], ['/assets/images/a.png'], ['/assets/images/a.webp'], ['/src/main.tsx']])(
      'passes %s on to the next handler',
      async (url) => {
        const at = await project({ 'art/a.svg': square(5, '#123') });
        expect(await serve(started(artPlugin({ cacheDir: null, rasterPictures: RASTER }), at))(url)).toEqual({
          status: 'next',
          error: undefined,
        });
      },
    );

    it('renders a changed source afresh instead of serving the cached picture', async () => {
      const at = await project({ 'art/banners/b.svg': square(5, '#123') });
      const cacheDir = path.join(at, 'cache');
      // Both requests go through one plugin, so the second must miss the in-memory map as well as
      // the files on disk; the key is hashed from the SVG's bytes, and the new side changes it.
      const get = serve(started(artPlugin({ cacheDir, rasterPictures: RASTER }), at));
      const first = await get('/assets/images/banners/b.webp');
      await writeFile(path.join(at, 'art/banners/b.svg'), square(9, '#123'));
      const second = await get('/assets/images/banners/b.webp');
      // A new plugin over the same cache, as on the next start, still sees the change.
      const third = await serve(started(artPlugin({ cacheDir, rasterPictures: RASTER }), at))('/assets/images/banners/b.webp');
      expect(await Promise.all([first, second, third].map(width))).toEqual([5, 9, 9]);
    });

    it('hands a broken source to the error handler, naming the file', async () => {
      // The svg tag is never closed, so rendering throws; renderArt puts the file's base name in
      // front of the message, and the handler passes the error to next.
      const at = await project({ 'art/banners/b.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="5"' });
      const reply = await serve(started(artPlugin({ cacheDir: null, rasterPictures: RASTER }), at))('/assets/images/banners/b.webp');
      expect(reply.status).toBe('next');
      expect(String((reply as { error?: unknown }).error)).toMatch(/b\.svg: cannot render/);
    });
  });
});
