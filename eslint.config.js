// `npm run lint`, run by `npm test`: typescript-eslint's recommended rules, the strict accessibility
// rules for JSX and the house rules below.
import tseslint from 'typescript-eslint';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/testing/**'];

const STAGE_WRITES = [
  {
    selector: "AssignmentExpression[left.type='MemberExpression'][left.property.name=/^(stage|mode)$/][left.object.property.name='screen']",
    message: 'stage and mode change only through the stage machine (handling/stageMachine.ts)',
  },
  {
    selector: "AssignmentExpression[left.type='MemberExpression'][left.property.name=/^(stage|mode)$/][left.object.name='s']",
    message: 'stage and mode change only through the stage machine (handling/stageMachine.ts)',
  },
];

// a stage or a recorded stage compared with a name, switched on, or looked up in a list of names
const STAGE_NAME = '/^(stage|.*Stage)$/';
const STAGE_MESSAGE = 'ask the stage table (handling/stages.ts) or the stage machine instead of comparing the stage with a name';
const STAGE_NAMES = [
  `BinaryExpression[operator=/^[!=]==?$/][left.property.name=${STAGE_NAME}][right.type='Literal']`,
  `BinaryExpression[operator=/^[!=]==?$/][right.property.name=${STAGE_NAME}][left.type='Literal']`,
  `BinaryExpression[operator=/^[!=]==?$/][left.name=${STAGE_NAME}][right.type='Literal']`,
  `BinaryExpression[operator=/^[!=]==?$/][right.name=${STAGE_NAME}][left.type='Literal']`,
  `SwitchStatement[discriminant.property.name=${STAGE_NAME}]`,
  `SwitchStatement[discriminant.name=${STAGE_NAME}]`,
  `CallExpression[callee.property.name='includes'][arguments.0.property.name=${STAGE_NAME}]`,
  `CallExpression[callee.property.name='includes'][arguments.0.name=${STAGE_NAME}]`,
].map((selector) => ({ selector, message: STAGE_MESSAGE }));

const BUSY_WRITES = [
  {
    selector: "AssignmentExpression[left.type='MemberExpression'][left.property.name='busy']",
    message: 'only the stone runner (handling/stoneRunner.ts) marks the stone in hand busy: run the operation through runOnStone',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  {
    // every control of the screens reachable and named for keys and assistive technology
    files: ['src/**/*.tsx'],
    ...jsxA11y.configs.strict,
    rules: {
      ...jsxA11y.configs.strict.rules,
      // inputs and buttons carry a name of their own (text, aria-label or a label around them)
      'jsx-a11y-x/control-has-associated-label': ['error', { ignoreElements: ['iframe', 'th', 'td', 'tr'], depth: 4 }],
    },
  },
  {
    // the stand-in phone shell's options are inputs inside their <label>, which that rule cannot see
    files: ['src/phoneShell/**/*.tsx'],
    rules: { 'jsx-a11y-x/control-has-associated-label': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    // one module alone moves the stage machine, one alone marks the stone in hand busy, and only
    // the stage table and the machine name stages
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...STAGE_WRITES, ...BUSY_WRITES, ...STAGE_NAMES] },
  },
  { files: ['src/handling/stageMachine.ts'], rules: { 'no-restricted-syntax': ['error', ...BUSY_WRITES] } },
  { files: ['src/handling/stages.ts'], rules: { 'no-restricted-syntax': ['error', ...STAGE_WRITES, ...BUSY_WRITES] } },
  { files: ['src/handling/stoneRunner.ts'], rules: { 'no-restricted-syntax': ['error', ...STAGE_WRITES, ...STAGE_NAMES] } },
  {
    // game rules run in Node: the page belongs to views, scenes and entry points
    files: ['src/**/*.ts'],
    ignores: ['src/**/views/**', 'src/**/scene/**', 'src/render/**', 'src/app/**', 'src/viewer/**', 'src/cli/**', 'src/phoneShell/**', ...TESTS],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'localStorage', 'navigator', 'requestAnimationFrame', 'HTMLElement'].map((name) => ({
          name,
          message: 'game rules stay off the page: take what they need as a parameter, or move this to views/ or scene/',
        })),
      ],
    },
  },
);
