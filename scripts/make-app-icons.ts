/**
 * Draws the app's icons into public/icons/ from the one drawing src/assets/app-icon.svg. Run by
 * hand after changing the drawing (`npx tsx scripts/make-app-icons.ts`); the output is committed.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { APP_ICONS, framedIcon, ICON_DIR } from './pwa/appIcons';

const DRAWING = fileURLToPath(new URL('../src/assets/app-icon.svg', import.meta.url));
const OUT = fileURLToPath(new URL(`../public/${ICON_DIR}/`, import.meta.url));

const drawing = readFileSync(DRAWING, 'utf8');
mkdirSync(OUT, { recursive: true });
for (const f of readdirSync(OUT)) rmSync(OUT + f);
for (const icon of APP_ICONS) {
  const png = new Resvg(framedIcon(drawing, icon), { fitTo: { mode: 'original' } }).render().asPng();
  writeFileSync(OUT + icon.file, png);
}
console.log(`wrote ${APP_ICONS.length} icons to ${OUT}`);
