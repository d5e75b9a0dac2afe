/** `npm run bench [-- name…]`: prints the median figures of each benchmark group. */
import { frameBench } from './frame.bench';
import { generationBench } from './generation.bench';
import { loadBench } from './load.bench';
import { stoneBench } from './stone.bench';
import { texturesBench } from './textures.bench';

const GROUPS: Record<string, () => void | Promise<void>> = { stone: stoneBench, generation: generationBench, textures: texturesBench, load: loadBench, frame: frameBench };

const wanted = process.argv.slice(2);
for (const name of wanted) if (!GROUPS[name]) {
  process.stderr.write(`bench: unknown group "${name}" (have: ${Object.keys(GROUPS).join(', ')})\n`);
  process.exit(2);
}
for (const [name, run] of Object.entries(GROUPS)) {
  if (wanted.length && !wanted.includes(name)) continue;
  process.stdout.write(`— ${name}\n`);
  await run();
}
