// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Ionic's barrel puts every component it names into the start-up bundle, used or not. */
const IONIC_BARREL = {
  name: '@ionic/angular',
  message: "Import each piece from its own entry point, such as '@ionic/angular/ion-button'.",
};

export default tseslint.config(
  { ignores: ['www/', '.angular/', 'node_modules/', 'android/', 'ios/', 'coverage/', 'out-tsc/'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Operation and field names follow the game server's protocol (snake_case, some capitalised).
      '@typescript-eslint/naming-convention': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [IONIC_BARREL] }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/testing/**'],
    rules: {
      // Only the platform layer may reach the plugins and Ionic's controllers.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Go through src/platform.' },
            {
              group: [
                '@ionic/angular/*-controller',
                '@ionic/angular/platform',
                '@ionic/angular/provide',
                '@ionic/angular/common',
              ],
              message: 'Go through src/platform.',
            },
          ],
          paths: [IONIC_BARREL],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
