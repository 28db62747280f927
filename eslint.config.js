import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';


const features = ['accounts', 'ads', 'averages', 'backup', 'charts', 'exam', 'grades', 'newGrades', 'recap', 'schoolYears', 'somtoday', 'subjects'];
const floors = ['ui', 'controls', 'loading', 'stores'];
/**
 * Repeated in each layer block because a later matching block replaces a rule's options instead of
 * merging them.
 */
const noShell = { group: ['**/shell', '**/shell/**'], message: 'The shell composes the features; nothing below it imports it.' };

// A feature reaches another only through that feature's index.ts; ui/, controls/, loading/ and stores/ sit below
// every feature.
const layerRules = [
  ...features.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noShell,
            ...features
              .filter((other) => other !== feature)
              .map((other) => ({
                group: [`../${other}/*`, `!../${other}/index`],
                message: `Import ${other} through its index.ts.`,
              })),
          ],
        },
      ],
    },
  })),
  ...floors.map((floor) => ({
    files: [`src/${floor}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            noShell,
            { group: features.flatMap((f) => [`../${f}`, `../${f}/*`]), message: `${floor}/ sits below the features.` },
          ],
        },
      ],
    },
  })),
];

// Test support is for tests and test builds only; the app build never imports it. Only main.tsx reaches its
// e2e hooks, inside the checks for a test build.
const testSupport = 'Test support stays out of the app build.';
const testSupportRule = (allowedFolder) => {
  const path = allowedFolder ? `testSupport(/(?!${allowedFolder}/)|$)` : 'testSupport(/|$)';
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: path, message: testSupport }] }],
    // Dynamic imports too; esquery reads a slash as the end of the pattern, so "." stands for it.
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/${path.replaceAll('/', '.')}/]`, message: testSupport },
    ],
  };
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The core stays headless: no UI toolkit, no React, no direct database engine outside the database module.
    files: ['src/models/**/*.ts', 'src/services/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react-*', '@ionic/*', 'ionicons', 'ionicons/*'],
              message: 'Keep models and services free of UI code.',
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/**/*.test.ts', 'src/testSupport/**'], rules: testSupportRule() },
  { files: ['src/main.tsx'], rules: testSupportRule('e2e') },
);
