// `npm run lint`, run by `npm test`: typescript-eslint's recommended rules, the strict accessibility
// rules for JSX and the house rules below.
import tseslint from 'typescript-eslint';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';

/**
 * Shared by the two `src` blocks below as an exception, so tests may set the stage and touch the
 * page. The recommended rules still apply to them.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/testing/**'];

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
    // one module alone moves the stage machine
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/handling/stageMachine.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.type='MemberExpression'][left.property.name=/^(stage|mode)$/][left.object.property.name='screen']",
          message: 'stage and mode change only through the stage machine (handling/stageMachine.ts)',
        },
        {
          selector: "AssignmentExpression[left.type='MemberExpression'][left.property.name=/^(stage|mode)$/][left.object.name='s']",
          message: 'stage and mode change only through the stage machine (handling/stageMachine.ts)',
        },
      ],
    },
  },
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
