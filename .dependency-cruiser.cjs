/**
 * The import rules of the code base, checked by `npm test` (`npm run -s depcheck`).
 *
 * Folders of src/ form layers, bottom to top. A folder may import its own layer and any layer
 * below it, never one above (type-only imports included): shared infrastructure at the bottom,
 * the stone pipeline, then the game's subsystems in the order they build on each other, and the
 * entry points at the top. Inside every subsystem the rules (plain TypeScript) stay apart from
 * its screen code: only `views/` and `scene/` folders, `.tsx` files and the renderer may use
 * three.js, Preact or the renderer.
 */
const LAYERS = [
  'core',
  'assets',
  'stone',
  'generation',
  'render',
  'platform',
  'career',
  'shell',
  'handling',
  'jewellery',
  'trade',
  'dex',
  // entry points: the game's composition root, the stone viewer, the command line, the simulated phone shell
  'app|viewer|cli|phoneShell|main\\.tsx',
];

const TESTS = '\\.(test|testing)\\.tsx?$|/testing/';
const at = (layers) => `^src/(${layers.join('|')})(/|$)`;

const upward = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.split('|')[0]}`,
  comment: `src/${layer}/ may only import its own layer and those below it (${LAYERS.slice(0, i).join(', ') || 'none'})`,
  severity: 'error',
  from: { path: at([layer]), pathNot: TESTS },
  to: { path: at(LAYERS.slice(i + 1)) },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'rules-stay-plain',
      comment: 'game rules run in Node: outside views/ and scene/ (and the renderer and entry points) no three.js, Preact or screen code',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [TESTS, '/(views|scene)/', '\\.tsx$', '^src/(render|app|viewer|cli|phoneShell)/'],
      },
      to: { path: ['^node_modules/(three|preact|@preact/signals/)', '/(views|scene)/', '^src/render/'] },
    },
    {
      name: 'no-circular',
      comment: 'no two modules may import each other, directly or through others',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'type-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
