/**
 * Draws the app's icons (into public/icons/ and src/assets/icons/) from the one drawing src/assets/app-icon.svg. Run by
 * hand after changing the drawing (`npx tsx scripts/make-app-icons.ts`); the output is committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { APP_ICONS, framedIcon, iconSource } from './pwa/appIcons';

const DRAWING = fileURLToPath(new URL('../src/assets/app-icon.svg', import.meta.url));

const drawing = readFileSync(DRAWING, 'utf8');
for (const icon of APP_ICONS) {
  const out = fileURLToPath(new URL(`../${iconSource(icon)}`, import.meta.url));
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, new Resvg(framedIcon(drawing, icon), { fitTo: { mode: 'original' } }).render().asPng());
  console.log(`wrote ${iconSource(icon)}`);
}
