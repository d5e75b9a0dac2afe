/** `npm run bench [-- name…]`: prints the median figures of each benchmark group. */

// Each group is loaded when it runs, so one group's imports (the browser tooling of `frame`) do not weigh on another's memory figures.
const GROUPS: Record<string, () => Promise<void>> = {
  stone: async () => (await import('./stone.bench')).stoneBench(),
  generation: async () => (await import('./generation.bench')).generationBench(),
  textures: async () => (await import('./textures.bench')).texturesBench(),
  load: async () => (await import('./load.bench')).loadBench(),
  frame: async () => (await import('./frame.bench')).frameBench(),
  boot: async () => (await import('./boot.bench')).bootBench(),
  jewellery: async () => (await import('./jewellery.bench')).jewelleryBench(),
  reveal: async () => (await import('./reveal.bench')).revealBench(),
  torch: async () => (await import('./torch.bench')).torchBench(),
  restore: async () => (await import('./restore.bench')).restoreBench(),
  slicing: async () => (await import('./slicing.bench')).slicingBench(),
  ledger: async () => (await import('./ledger.bench')).ledgerBench(),
  server: async () => (await import('./server.bench')).serverBench(),
};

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
export {};
