import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderAsync } from '@resvg/resvg-js';
import type { Plugin } from 'vite';
import { artPlugin, encodePng, listArt, renderArt, type ArtSource, type RenderedArt } from './art_plugin';

const ART_DIR = path.resolve(import.meta.dirname, '../art');

// Every picture the app asks for, at the size chosen for its use: full-screen covers at twice a
// 390 × 844 phone, sprites drawn over other layers with a clear background (catalogue items at about
// three times their box: "s" 80, "m" 150, "l" 250), and veils that let what is beneath show through.
type Kind = 'cover' | 'sprite' | 'veil';
const PICTURES: [output: string, width: number, height: number, kind: Kind][] = [
  ['assets/images/story_bg_celestial.png', 780, 1688, 'cover'],
  ['assets/images/story_bg_fly.png', 780, 1688, 'cover'],
  ['assets/images/story_bg_fail.png', 780, 1688, 'cover'],
  ['assets/images/fusion_bg.png', 780, 1688, 'cover'],
  ['assets/images/store_bg.png', 780, 1688, 'cover'],
  ['assets/images/event_button_bg.png', 780, 1688, 'cover'],
  ['assets/images/center_bg.png', 780, 1688, 'cover'],
  ['assets/images/p1_bg.png', 780, 1688, 'cover'],
  ['assets/images/p1_mid.png', 780, 1688, 'cover'],
  ['assets/images/p1_end.png', 780, 1688, 'cover'],
  ['assets/images/p2_bg.png', 780, 1688, 'cover'],
  ['assets/images/p2_op.png', 780, 1688, 'cover'],
  ['assets/images/p2_ed.png', 780, 1688, 'cover'],
  ['assets/images/banners/p1.png', 780, 1688, 'cover'],
  ['assets/images/center_bt.png', 480, 480, 'cover'],
  ['assets/images/center_bt_1.png', 480, 160, 'veil'],
  ['assets/images/role.png', 1024, 1024, 'sprite'],
  ['assets/images/tree.png', 300, 300, 'sprite'],
  ['assets/images/clouds.png', 980, 600, 'sprite'],
  ['assets/images/ann.png', 192, 192, 'sprite'],
  ['assets/images/banners/nv_island_p1.png', 780, 1688, 'cover'],
  ['assets/images/banners/nv_island_p2.png', 780, 1688, 'cover'],
  ['assets/images/icons/spirit_stone.png', 192, 192, 'sprite'],
  ['assets/images/icons/material.png', 192, 192, 'sprite'],
  ['assets/images/icons/blueprint.png', 192, 192, 'sprite'],
  ['assets/images/accessories/bobodew_tea.png', 240, 240, 'sprite'],
  ['assets/images/accessories/jade_leaf_hairpin.png', 240, 240, 'sprite'],
  ['assets/images/accessories/ember_talisman.png', 240, 240, 'sprite'],
  ['assets/images/accessories/tide_pearl.png', 240, 240, 'sprite'],
  ['assets/images/accessories/star_earring.png', 240, 240, 'sprite'],
  ['assets/images/decorations/jade_lantern.png', 450, 450, 'sprite'],
  ['assets/images/decorations/star_scroll.png', 450, 450, 'sprite'],
  ['assets/images/decorations/incense_burner.png', 240, 240, 'sprite'],
  ['assets/images/decorations/spirit_crane.png', 600, 600, 'sprite'],
  ['assets/images/decorations/lotus_pond.png', 600, 600, 'sprite'],
  ['assets/images/decorations/cloud_screen.png', 600, 600, 'sprite'],
  ['assets/images/decorations/sea_mist.png', 585, 1266, 'veil'],
];

// Every picture the code names (the story table, the screens) or the shipped remote settings name.
async function namedPictures(): Promise<string[]> {
  const root = path.resolve(import.meta.dirname, '..');
  const files = [path.join(root, 'public/remote-config.json')];
  for (const entry of await readdir(path.join(root, 'src'), { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(path.join(entry.parentPath, entry.name));
  }
  const names = new Set<string>();
  for (const file of files) {
    const text = await readFile(file, 'utf8').catch(() => '');
    for (const [found] of text.matchAll(/assets\/images\/[\w/.-]+\.png/g)) names.add(found);
  }
  return [...names].sort();
}

function alphaAt(art: RenderedArt, fx: number, fy: number): number {
  const x = Math.min(art.width - 1, Math.floor(fx * art.width));
  const y = Math.min(art.height - 1, Math.floor(fy * art.height));
  return art.pixels[(y * art.width + x) * 4 + 3]!;
}

function ihdr(png: Buffer) {
  return {
    signature: png.subarray(0, 8).toString('hex'),
    width: png.readUInt32BE(16),
    height: png.readUInt32BE(20),
    colourType: png[25],
  };
}

/** Decodes with the renderer's own PNG reader, which shares no code with encodePng. */
async function decode(png: Buffer, width: number, height: number): Promise<Buffer> {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return (await renderAsync(svg, { font: { loadSystemFonts: false } })).pixels;
}

describe('the game art', () => {
  let sources: ArtSource[];
  const rendered = new Map<string, RenderedArt>();

  beforeAll(async () => {
    sources = await listArt(ART_DIR);
    const arts = await Promise.all(sources.map(async (s) => renderArt(await readFile(s.file), s.output)));
    sources.forEach((s, i) => rendered.set(s.output, arts[i]!));
  }, 60_000);

  it('has one source for every picture the app asks for, and none unaccounted for', () => {
    expect(sources.map((s) => s.output).sort()).toEqual(PICTURES.map(([output]) => output).sort());
  });

  it.each(PICTURES)('%s renders at %i × %i', (output, width, height) => {
    const art = rendered.get(output)!;
    expect([art.width, art.height]).toEqual([width, height]);
    const header = ihdr(art.png);
    expect(header.signature).toBe('89504e470d0a1a0a');
    expect([header.width, header.height]).toEqual([width, height]);
    expect(art.png.length).toBeLessThan(400 * 1024);
  });

  it.each(PICTURES.filter(([, , , kind]) => kind === 'cover'))('%s covers its box: every pixel opaque', (output) => {
    const art = rendered.get(output)!;
    for (let i = 3; i < art.pixels.length; i += 4) {
      if (art.pixels[i] !== 255) throw new Error(`pixel ${(i - 3) / 4} has alpha ${art.pixels[i]}`);
    }
    expect(ihdr(art.png).colourType).toBe(2);
  });

  it('has a source for every picture the code and the remote settings name', async () => {
    const named = await namedPictures();
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((n) => !rendered.has(n))).toEqual([]);
  });

  it.each(PICTURES.filter(([, , , kind]) => kind === 'sprite'))('%s has a clear background', (output) => {
    const art = rendered.get(output)!;
    const corners = [alphaAt(art, 0, 1), alphaAt(art, 1, 1)];
    if (output !== 'assets/images/clouds.png') corners.push(alphaAt(art, 0, 0), alphaAt(art, 1, 0));
    expect(corners.every((a) => a < 8)).toBe(true);
    expect(ihdr(art.png).colourType).toBe(6);
  });

  it.each(PICTURES.filter(([, , , kind]) => kind === 'veil'))('%s shows, yet lets what is beneath show through everywhere', (output) => {
    const art = rendered.get(output)!;
    let most = 0;
    for (let i = 3; i < art.pixels.length; i += 4) most = Math.max(most, art.pixels[i]!);
    expect(most).toBeGreaterThan(40);
    expect(most).toBeLessThan(230);
  });

  it('draws the avatar standing the full height of its square, with its body at the accessory anchors', () => {
    const art = rendered.get('assets/images/role.png')!;
    const solid = (y: number) => {
      for (let x = 0; x < art.width; x++) if (art.pixels[(y * art.width + x) * 4 + 3]! > 200) return true;
      return false;
    };
    let top = 0;
    while (!solid(top)) top++;
    let bottom = art.height - 1;
    while (!solid(bottom)) bottom--;
    expect(top / art.height).toBeLessThan(0.05);
    expect(bottom / art.height).toBeGreaterThan(0.95);
    const anchors: [string, number, number][] = [
      ['head', 0.5, 0.1],
      ['chest', 0.5, 0.45],
      ['waist', 0.5, 0.65],
      ['left hand', 0.25, 0.62],
      ['right hand', 0.75, 0.62],
    ];
    for (const [name, fx, fy] of anchors) expect([name, alphaAt(art, fx, fy)]).toEqual([name, 255]);
  });

  it('hangs the tribulation clouds from the top edge and leaves the bottom clear', () => {
    const art = rendered.get('assets/images/clouds.png')!;
    for (const fx of [0, 0.25, 0.5, 0.75, 1]) {
      expect(alphaAt(art, fx, 0)).toBe(255);
      expect(alphaAt(art, fx, 1)).toBe(0);
    }
  });

  it('keeps the screens\' pictures within 4 MB and everything within 4.5 MB', () => {
    const size = (outputs: string[]) => outputs.reduce((sum, o) => sum + rendered.get(o)!.png.length, 0);
    const catalogue = /\/(icons|accessories|decorations)\/|\/banners\/nv_/;
    const all = PICTURES.map(([output]) => output);
    expect(size(all.filter((o) => !catalogue.test(o)))).toBeLessThan(4 * 1024 * 1024);
    expect(size(all)).toBeLessThan(4.5 * 1024 * 1024);
  });

  it.each(PICTURES.map(([output]) => [output]))('%s is drawn only from vector shapes', async (output) => {
    const source = sources.find((s) => s.output === output)!;
    const svg = await readFile(source.file, 'utf8');
    expect(svg.length).toBeLessThan(40 * 1024);
    // No text (fonts differ between machines), no raster, nothing fetched from outside.
    expect(svg).not.toMatch(/<(text|image|foreignObject)\b/);
    for (const [, ref] of svg.matchAll(/href="([^"]*)"/g)) expect(ref).toMatch(/^#/);
  });
});

describe('encodePng', () => {
  const SHAPES =
    '<linearGradient id="g"><stop offset="0" stop-color="#18ffff"/><stop offset="1" stop-color="#ffd740"/></linearGradient>' +
    '<rect width="37" height="23" fill="url(#g)"/><circle cx="18" cy="11" r="9" fill="#0b1024" fill-opacity="0.6"/>';
  const cases: [string, string, number][] = [
    ['an opaque picture as RGB', `<rect width="37" height="23" fill="#05070f"/>${SHAPES}`, 2],
    ['a translucent picture as RGBA', `<circle cx="18" cy="11" r="11" fill="#ffd740" fill-opacity="0.5"/>${SHAPES.replace('<rect', '<rect fill-opacity="0.3"')}`, 6],
  ];

  it.each(cases)('writes %s that decodes back to the same pixels', async (_, body, colourType) => {
    const image = await renderAsync(`<svg xmlns="http://www.w3.org/2000/svg" width="37" height="23">${body}</svg>`, {
      font: { loadSystemFonts: false },
    });
    const png = await encodePng(image.pixels, 37, 23);
    expect(ihdr(png)).toEqual({ signature: '89504e470d0a1a0a', width: 37, height: 23, colourType });
    const back = await decode(png, 37, 23);
    // Premultiplied values survive the trip through straight alpha to within one step.
    const worst = image.pixels.reduce((w, v, i) => Math.max(w, Math.abs(v - back[i]!)), 0);
    expect(worst).toBeLessThanOrEqual(1);
  });
});

describe('rendering and serving', () => {
  let root: string;

  async function project(files: Record<string, string>): Promise<string> {
    root = await mkdtemp(path.join(tmpdir(), 'game-art-'));
    for (const [name, text] of Object.entries(files)) {
      await mkdir(path.dirname(path.join(root, name)), { recursive: true });
      await writeFile(path.join(root, name), text);
    }
    return root;
  }

  const square = (side: number, colour: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="${side}" height="${side}" fill="${colour}"/></svg>`;

  function started(plugin: Plugin, at: string): Plugin {
    (plugin.configResolved as (config: { root: string }) => void)({ root: at });
    return plugin;
  }

  afterEach(async () => {
    if (root) await rm(root, { recursive: true, force: true });
  });

  it('maps nested sources to the same nested paths and ignores other files', async () => {
    const at = await project({ 'art/a.svg': square(4, '#000'), 'art/banners/b.svg': square(4, '#000'), 'art/notes.txt': 'x' });
    expect((await listArt(path.join(at, 'art'))).map((s) => s.output)).toEqual([
      'assets/images/a.png',
      'assets/images/banners/b.png',
    ]);
  });

  it('emits every picture into the build under its asset path', async () => {
    const at = await project({ 'art/a.svg': square(5, '#123'), 'art/banners/b.svg': square(7, '#456') });
    const plugin = started(artPlugin({ cacheDir: null }), at);
    const emitted: { fileName: string; source: Buffer }[] = [];
    await (plugin.generateBundle as (this: unknown) => Promise<void>).call({
      emitFile: (file: { fileName: string; source: Buffer }) => emitted.push(file),
    });
    expect(emitted.map((e) => [e.fileName, ihdr(e.source).width])).toEqual([
      ['assets/images/a.png', 5],
      ['assets/images/banners/b.png', 7],
    ]);
  });

  it('drops pictures of old sources from the cache when it builds', async () => {
    const at = await project({ 'art/a.svg': square(5, '#123') });
    const cacheDir = path.join(at, 'cache');
    const build = async () => {
      const plugin = started(artPlugin({ cacheDir }), at);
      await (plugin.generateBundle as (this: unknown) => Promise<void>).call({ emitFile: () => {} });
    };
    await build();
    const before = await readdir(cacheDir);
    await writeFile(path.join(at, 'art/a.svg'), square(6, '#123'));
    await build();
    const after = await readdir(cacheDir);
    expect(before).toHaveLength(1);
    expect(after).toHaveLength(1);
    expect(after).not.toEqual(before);
  });

  describe('in the dev server', () => {
    type Handler = (req: { url: string }, res: unknown, next: (error?: unknown) => void) => void;

    function serve(plugin: Plugin): (url: string) => Promise<{ status: 'png'; type: string; png: Buffer } | { status: 'next'; error?: unknown }> {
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
            end: (png: Buffer) => resolve({ status: 'png', type: headers['Content-Type']!, png }),
          };
          handler!({ url }, res, (error) => resolve({ status: 'next', error }));
        });
    }

    it.each([
      ['./assets/images/banners/b.png from the page root', '/assets/images/banners/b.png', 7],
      ['with a query string', '/assets/images/a.png?t=1', 5],
      ['from a nested page', '/some/page/assets/images/a.png', 5],
    ])('serves a picture asked for %s', async (_, url, width) => {
      const at = await project({ 'art/a.svg': square(5, '#123'), 'art/banners/b.svg': square(7, '#456') });
      const reply = await serve(started(artPlugin({ cacheDir: null }), at))(url);
      expect(reply.status).toBe('png');
      if (reply.status === 'png') {
        expect(reply.type).toBe('image/png');
        expect(ihdr(reply.png).width).toBe(width);
      }
    });

    it.each([['/assets/images/missing.png'], ['/assets/images/a.svg'], ['/src/main.tsx']])(
      'passes %s on to the next handler',
      async (url) => {
        const at = await project({ 'art/a.svg': square(5, '#123') });
        expect(await serve(started(artPlugin({ cacheDir: null }), at))(url)).toEqual({ status: 'next', error: undefined });
      },
    );

    it('renders a changed source afresh instead of serving the cached picture', async () => {
      const at = await project({ 'art/a.svg': square(5, '#123') });
      const cacheDir = path.join(at, 'cache');
      const get = serve(started(artPlugin({ cacheDir }), at));
      const first = await get('/assets/images/a.png');
      await writeFile(path.join(at, 'art/a.svg'), square(9, '#123'));
      const second = await get('/assets/images/a.png');
      // A new plugin over the same cache, as on the next start, still sees the change.
      const third = await serve(started(artPlugin({ cacheDir }), at))('/assets/images/a.png');
      expect([first, second, third].map((r) => (r.status === 'png' ? ihdr(r.png).width : r.status))).toEqual([5, 9, 9]);
    });

    it('hands a broken source to the error handler, naming the file', async () => {
      const at = await project({ 'art/a.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="5"' });
      const reply = await serve(started(artPlugin({ cacheDir: null }), at))('/assets/images/a.png');
      expect(reply.status).toBe('next');
      expect(String((reply as { error?: unknown }).error)).toMatch(/a\.svg: cannot render/);
    });
  });
});
