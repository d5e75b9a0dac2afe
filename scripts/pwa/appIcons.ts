/**
 * The app's icons, all drawn from src/assets/app-icon.svg: the plain ones on a rounded tile, the
 * maskable one and the home-screen one full-bleed (the platform cuts its own shape out of them).
 */
export interface AppIcon {
  file: string;
  size: number;
  /** How the drawing is framed: rounded tile, or the whole square. */
  frame: 'tile' | 'bleed';
  /** Its purpose in the web app manifest; absent for icons only the page links to. */
  purpose?: 'any' | 'maskable';
}

/** Where the web app manifest's icons are served from (public files, as named). */
const ICON_DIR = 'icons';
/**
 * The page's own icons go through the build, which names them by their content: a first visit's
 * browser then revalidates what the service worker fetched instead of loading it once more.
 */
const PAGE_ICON_DIR = 'src/assets/icons';

/** The icon's file in the repository. */
export const iconSource = (icon: AppIcon): string => (icon.purpose ? `public/${ICON_DIR}/${icon.file}` : `${PAGE_ICON_DIR}/${icon.file}`);

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'favicon-32.png', size: 32, frame: 'tile' },
  { file: 'apple-touch-icon-180.png', size: 180, frame: 'bleed' },
  { file: 'icon-192.png', size: 192, frame: 'tile', purpose: 'any' },
  { file: 'icon-512.png', size: 512, frame: 'tile', purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, frame: 'bleed', purpose: 'maskable' },
];

/** Corner radius of the tile, as a share of the edge. */
const TILE_RADIUS = 0.18;

/** The drawing framed for one icon, as SVG text at the icon's pixel size. */
export function framedIcon(drawing: string, icon: AppIcon): string {
  const inner = drawing.replace(/<\?xml[^>]*\?>\s*/, '').replace(/<!--[\s\S]*?-->\s*/g, '');
  const s = icon.size;
  const art = inner.replace(/<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/, `<svg$1 width="${s}" height="${s}"`);
  if (icon.frame === 'bleed') return art;
  const r = Math.round(s * TILE_RADIUS * 100) / 100;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">`
    + `<clipPath id="tile"><rect width="${s}" height="${s}" rx="${r}"/></clipPath>`
    + `<g clip-path="url(#tile)">${art}</g></svg>`;
}

/** The icons as the web app manifest lists them. */
export const manifestIcons = (): { src: string; sizes: string; type: string; purpose: string }[] =>
  APP_ICONS.filter((i) => i.purpose).map((i) => ({ src: `${ICON_DIR}/${i.file}`, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: i.purpose! }));
