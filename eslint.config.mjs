import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';

// The module borders, one rule per kind of folder (a later block replaces the rule of an earlier
// one for the files it names).
function borders({ api = false, hooks = false, app = false }) {
  const patterns = [];
  // The build-time settings (media addresses, the contact address) are no server call.
  if (api) {
    patterns.push({
      regex: '^@/api(?!/config$)(/.*)?$',
      message: 'Only flows call the server.',
    });
  }
  if (app) {
    patterns.push({
      group: ['@/app', '@/app/*', '../app/*', '../../app/*'],
      message: 'Lower layers do not depend on the app shell; move the helper below src/app.',
    });
  }
  const paths = hooks
    ? [
        {
          name: 'react-redux',
          importNames: ['useSelector', 'useDispatch', 'useStore'],
          message: 'Use the typed hooks of @/app/hooks.',
        },
      ]
    : [];
  return { 'no-restricted-imports': ['error', { patterns, paths }] };
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'server/data/**',
      'e2e-artifacts/**',
      'bench/out/**',
    ],
  },
  ...tseslint.configs.strict,
  {
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Test helpers (@test/…) come after the app's own modules, before relative imports.
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:'], ['^@?\\w'], ['^'], ['^@test/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  { files: ['src/**'], rules: borders({ api: true, hooks: true }) },
  { files: ['src/flows/**'], rules: borders({ hooks: true }) },
  { files: ['src/api/**'], rules: borders({ hooks: true, app: true }) },
  { files: ['src/app/hooks.ts', 'src/forms/**'], rules: borders({ api: true }) },
  {
    files: ['src/state/**', 'src/platform/**', 'src/components/**'],
    rules: borders({ api: true, hooks: true, app: true }),
  },
  {
    files: ['src/**/*.test.ts?(x)', 'test/**', 'bench/**'],
    ignores: ['test/support/user.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'userEvent',
          property: 'setup',
          message:
            'Use setupUser from @test/user: its presses hold on the test clock, not for real.',
        },
      ],
    },
  },
  // Tests run the whole app and reach into any layer.
  { files: ['**/*.test.ts', '**/*.test.tsx'], rules: { 'no-restricted-imports': 'off' } },
  {
    // jest.mock factories are hoisted above imports, so they can only load modules with require.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Config files and scripts run under plain Node and use CommonJS.
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        module: 'writable',
        require: 'readonly',
        __dirname: 'readonly',
        process: 'readonly',
      },
    },
  },
);
