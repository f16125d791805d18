// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const coreFolders = require('./lint/core-folder-loops');

const TEST_HELPERS = {
  group: ['**/testing/**'],
  message: 'src/testing holds test helpers: only specs import them.',
};

/** The import rule of one layer: app files also keep out of the test helpers, specs may use them. */
function layer(files, layerRule) {
  const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  const own = layerRule ? [layerRule] : [];
  return [
    { files, ignores: ['**/*.spec.ts'], rules: rule([...own, TEST_HELPERS]) },
    ...(own.length
      ? [{ files: files.map((f) => f.replace(/\*\.ts$/, '*.spec.ts')), rules: rule(own) }]
      : []),
  ];
}

module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Arguments that a caller passes and a method deliberately ignores are named with a leading "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@angular-eslint/directive-selector': [
        'error',
        {
          type: 'attribute',
          prefix: 'app',
          style: 'camelCase',
        },
      ],
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: 'app',
          style: 'kebab-case',
        },
      ],
    },
  },
  // Imports run one way: pages -> shell -> core. The route table imports every page, so only the
  // bootstrap may import it. The test helpers of src/testing are for specs only.
  ...layer(['src/app/core/**/*.ts'], {
    group: ['**/shell/**', '**/pages/**', '**/app.routes', '**/app.config'],
    message: 'core/ depends on Angular, Ionic and other core/ files only.',
  }),
  // The folders of core/ import one another one way: no chain of imports leads back.
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    plugins: { 'core-folders': coreFolders },
    rules: { 'core-folders/core-folder-loops': 'error' },
  },
  ...layer(['src/app/shell/**/*.ts'], {
    group: ['**/pages/**', '**/app.routes', '**/app.config'],
    message: 'shell/ depends on core/ only; pages depend on shell/.',
  }),
  ...layer(['src/app/pages/**/*.ts', 'src/app/*.ts', 'src/*.ts']),
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
