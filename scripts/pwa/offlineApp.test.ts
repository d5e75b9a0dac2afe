/*
 * Checks that the web app manifest, the icon list, the PNG files and the page's HTML agree with
 * one another. Everything is read from the source tree without a build, so the icons must already
 * be drawn there.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { APP_ICONS, iconSource } from './appIcons';
import { WEB_MANIFEST } from './offlineApp';

const root = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));
const text = (path: string) => readFileSync(root(path), 'utf8');
const pngSize = (path: string) => {
  const png = PNG.sync.read(readFileSync(root(path)));
  return [png.width, png.height];
};

describe('the installed app', () => {
  it("wears the game's dark palette, as the screen's style sheet and the page have it", () => {
    // Cutting at the light theme's selector keeps its overrides of the same variables out of the
    // search.
    const dark = text('src/handling/views/mainScreen.css').split(":root[data-theme='light']")[0];
    // Only six lowercase hex digits match; without a match the result is undefined, which fails
    // against the manifest's string.
    const colour = (name: string) => dark.match(new RegExp(`--${name}: (#[0-9a-f]{6})`))?.[1];
    expect(WEB_MANIFEST.background_color).toBe(colour('bg'));
    expect(WEB_MANIFEST.theme_color).toBe(colour('panel-solid'));
    expect(text('index.html')).toContain(`<meta name="theme-color" content="${WEB_MANIFEST.theme_color}" />`);
    expect(text('index.html')).toContain(`<title>${WEB_MANIFEST.name}</title>`);
  });

  it('has every icon it names drawn at its size, a maskable one among them, and the page links the others', () => {
    for (const icon of APP_ICONS) expect(pngSize(iconSource(icon))).toEqual([icon.size, icon.size]);
    expect(WEB_MANIFEST.icons.filter((i) => i.purpose === 'maskable').map((i) => i.sizes)).toEqual(['512x512']);
    // The capture drops the leading slash, so /src/assets/icons/favicon-32.png equals its
    // iconSource path; rel must precede href in the tag.
    const linked = [...text('index.html').matchAll(/<link rel="(?:icon|apple-touch-icon)"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]);
    expect(linked.sort()).toEqual(APP_ICONS.filter((i) => !i.purpose).map(iconSource).sort());
  });
});
