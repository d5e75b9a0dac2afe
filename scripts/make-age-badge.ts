/** Writes the 8+ age badge (`npx tsx scripts/make-age-badge.ts`); the output is committed. */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ageBadgeSvg } from './ageBadgeSvg';

const AGE_BADGE_FILE = fileURLToPath(new URL('../src/assets/age-badge-8plus.svg', import.meta.url));

writeFileSync(AGE_BADGE_FILE, ageBadgeSvg());
process.stdout.write(`wrote ${AGE_BADGE_FILE}\n`);
