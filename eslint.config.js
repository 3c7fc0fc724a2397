import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const features = readdirSync(new URL('app/src/features/', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const upward = { group: ['../../*'], message: "Import through '#/…', not a long relative path." };
const noFeatures = (layer) => ({
  group: ['\\#/features', '\\#/features/**'],
  message: `${layer} must not depend on features/.`,
});

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'data/**',
      'server/data/**',
      '**/coverage/**',
      '**/test-results/**',
      '**/bench-results/**',
      'app/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['app/tsconfig.json', 'server/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [upward] }] },
  },
  {
    files: ['app/src/core/**/*.{ts,tsx}'],
    // The composition root is where the app's parts are wired together.
    ignores: ['app/src/core/composition/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [upward, noFeatures('core/')] }] },
  },
  {
    files: ['app/src/data/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [upward, noFeatures('data/')] }] },
  },
  // A feature reaches another only through its public file. Tests may reach into what they set
  // up or replace.
  ...features.map((feature) => ({
    files: [`app/src/features/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/*_test_setup.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            upward,
            {
              group: ['\\#/features/*/**', `!\\#/features/${feature}/**`],
              message: 'Import another feature through its public file, #/features/<name>.',
            },
          ],
        },
      ],
      // The same for code fetched on demand: the feature's public file says how to fetch it.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/^#\\/features\\/(?!${feature}\\/)[^/]+\\//]`,
          message: "Fetch another feature's code through its public file, #/features/<name>.",
        },
      ],
    },
  })),
  // The server's layers: routes read and answer, the domain holds the rules, db/ the queries.
  {
    files: ['server/src/db/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['\\#/domain', '\\#/domain/**', '\\#/routes/**', '\\#/http/**'],
              message: 'db/ holds the queries: it must not depend on the domain, routes or http/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/src/domain/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'fastify', message: 'The domain takes typed values, not requests.' }],
          patterns: [
            { group: ['\\#/routes/**'], message: 'The domain must not depend on routes.' },
          ],
        },
      ],
    },
  },
  // Queries are named functions of db/. The domain may still open a transaction to call them in.
  {
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/db/**', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(selectFrom|selectNoFrom|insertInto|replaceInto|updateTable|deleteFrom|mergeInto)$/]',
          message: 'Queries live in db/: call a named query of it.',
        },
        {
          selector:
            "ImportDeclaration[source.value='kysely'][importKind='value'] > ImportSpecifier[importKind='value']",
          message: "Only db/ builds queries: import kysely's types alone.",
        },
      ],
    },
  },
  {
    files: ['server/src/routes/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'kysely', message: 'Routes call named queries of db/ or the domain.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
