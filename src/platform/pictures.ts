// The content names each picture by the path "assets/images/<name>.png", after its SVG source under
// art/. What the build serves for it is the SVG itself, a few kilobytes that the browser draws at
// whatever size the picture is shown, unless its SVG blurs large areas: drawn full screen, those cost
// the main thread a long task, so they go out as a WebP rendered at build time.

const PICTURE_PATH = /^(\.\/)?assets\/images\/([\w/-]+)\.png$/;

/** Pictures served as WebP: the ones whose SVG holds a blur filter. */
export const RASTER_PICTURES: ReadonlySet<string> = new Set([
  'banners/nv_island_p1',
  'banners/nv_island_p2',
  'banners/p1',
  'center_bg',
  'clouds',
  'decorations/sea_mist',
  'event_button_bg',
  'fusion_bg',
  'p1_bg',
  'p1_end',
  'p1_mid',
  'p2_bg',
  'p2_ed',
  'p2_op',
  'store_bg',
  'story_bg_celestial',
  'story_bg_fail',
  'story_bg_fly',
]);

function served(path: string, vector: boolean): string {
  const match = PICTURE_PATH.exec(path);
  if (!match) return path;
  const [, dot = '', name = ''] = match;
  return `${dot}assets/images/${name}.${vector || !RASTER_PICTURES.has(name) ? 'svg' : 'webp'}`;
}

/** The address of what is served for a picture path; any other address (a remote one) as it is. */
export function pictureSrc(path: string): string {
  return served(path, false);
}

/**
 * The SVG itself, even of a blurred picture, for a use that shows it at a small part of the screen:
 * drawn that small it costs little, and it is a fraction of the bytes of the full-size rendering.
 */
export function smallPictureSrc(path: string): string {
  return served(path, true);
}
