/*
 * Sets the lint rules for the app, its tests and the Node scripts as one ordered list of entries.
 * Shared recommended sets come first, then rules for TypeScript files, then narrower entries for
 * feature screens, promises, re-reads, tests and tools. An entry applies to the files its globs
 * match, and where two set the same rule for a file, the later one wins. So order matters: the
 * relaxed entries for tests and scripts must follow the strict ones they loosen, and the prettier
 * entry stands last to switch off formatting rules that any earlier entry turned on.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; ignores beside
 * files or rules narrow just their own entry. A later entry that gives a rule options replaces the
 * earlier options and does not merge them, so a second no-restricted-imports list for a feature
 * folder would drop this one there. For example, `void save()` is an error in src/a.ts but passes
 * in src/a.test.ts, which still takes the type information that no-floating-promises needs from
 * the src entry's parserOptions.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'local-service/.data/',
      'e2e/artifacts/',
      'bench/.baseline/',
      'src/features/notes/editor/editorPage.generated.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'no-console': 'warn',
    },
  },
  {
    // Feature screens are built from the design system's primitives.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TouchableOpacity', 'Pressable'],
              message: 'Use the kit from @/ui: Typography for text, BasePressable or a Button for presses.',
            },
            {
              name: '@expo/react-native-action-sheet',
              message: 'Use @/ui/actionSheet: in a browser its host loads the sheet when one is first shown.',
            },
            {
              name: 'react-native-popup-menu',
              message: 'Use EllipsisMenu from @/ui/legacy/pickers: its menu opens through the app’s MenuHost.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every promise is awaited, returned or handed to `fireAndReport`: none is dropped with `void`.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  {
    // A failed re-read never turns an accepted write into a failure: a write waits for no
    // re-read, and an awaited re-read goes through `settleRefresh` (src/data/graphql/writeOutcome.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='awaitRefetchQueries']",
          message:
            'A write waits for no re-read: read again once it is accepted, through settleRefresh or refreshOpenLists.',
        },
        {
          selector:
            'AwaitExpression > CallExpression[callee.property.name=/^(refetch|refetchQueries|refreshUser)$/], AwaitExpression > CallExpression[callee.name=/^(refetch|refetchQueries|refreshUser)$/]',
          message:
            'Await a re-read through settleRefresh: a failed re-read must not turn an accepted write into a failure.',
        },
      ],
    },
  },
  {
    // Test doubles may start work with `void` on purpose.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }] },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', 'local-service/**', 'e2e/**', 'scripts/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', 'jest.after-env.ts'],
    languageOptions: { globals: { ...globals.jest } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': 'off',
    },
  },
  prettier,
);
