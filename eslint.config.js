/*
 * Sets the lint rules for the project and, through import bans, keeps its layers apart: the phone
 * shell behind src/platform/, Firebase behind the crew adapter, test doubles out of the app.
 * Blocks apply in order, and where two set the same rule for a file, the later options replace the
 * earlier ones whole. A later block therefore has to repeat the bans it wants to keep, and moving
 * a block changes what is allowed.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const capacitorOnlyInPlatform = {
  group: ['@capacitor/*'],
  message: 'Only src/platform/ talks to the phone shell.',
};
const firebaseOnlyInAdapter = {
  group: ['firebase', 'firebase/*'],
  message: 'Only the crew backend adapter (src/crew/firebase*) imports Firebase.',
};

/**
 * src/crew/firebase.ts, for example, matches the general block, the app block and the adapter
 * block. The last one wins, so Firebase is allowed there while Capacitor and the test doubles are
 * refused. A file in testing/ may import Capacitor but not Firebase.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-testing/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [capacitorOnlyInPlatform, firebaseOnlyInAdapter] }],
    },
  },
  {
    files: ['src/platform/**', 'testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [firebaseOnlyInAdapter] }] },
  },
  {
    // The app's own code never reaches for the test doubles.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorOnlyInPlatform,
            firebaseOnlyInAdapter,
            { group: ['**/testing/**'], message: 'Test doubles stay out of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [firebaseOnlyInAdapter, { group: ['**/testing/**'], message: 'Test doubles stay out of the app.' }] },
      ],
    },
  },
  {
    files: ['src/crew/firebase*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [capacitorOnlyInPlatform, { group: ['**/testing/**'], message: 'Test doubles stay out of the app.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
