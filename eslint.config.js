// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Ionic's barrel puts every component it names into the start-up bundle, used or not. */
const IONIC_BARREL = {
  name: '@ionic/angular',
  message: "Import each piece from its own entry point, such as '@ionic/angular/ion-button'.",
};

/** Only the platform layer may reach the plugins and Ionic's controllers. */
const PLATFORM_ONLY = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@ionic/angular/*-controller',
    '@ionic/angular/platform',
    '@ionic/angular/provide',
    '@ionic/angular/common',
  ],
  message: 'Go through src/platform.',
};

/** Screens reach the game through GridProvider, not through the parts it is made of. */
const THROUGH_GRID_PROVIDER = {
  regex: '/grid-provider/',
  importNames: [
    'BackendActions',
    'BackendClient',
    'BusyIndicator',
    'DrawClock',
    'GridCounter',
    'GridNumbers',
    'LiveFigures',
    'Notices',
    'PriceTicker',
    'PushRegistration',
  ],
  message: 'Screens go through GridProvider.',
};

/** The folders of src/, from the top layer down; the folders of one entry are one layer. */
const LAYERS = [['app'], ['pages'], ['components', 'pipes'], ['providers'], ['platform'], ['settings']];

/** Refuses a relative import that reaches into a layer above `folder`, or into the tests' helpers. */
function layersAbove(folder, above) {
  const refused = [...above, 'testing'];
  return {
    regex: `^\\.\\.?/(.*/)?(${refused.join('|')})/`,
    message:
      `src/${folder} may import only its own layer and those below it ` +
      `(${LAYERS.map((layer) => layer.join('/')).join(' → ')}); src/testing is for tests.`,
  };
}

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
      'no-restricted-imports': ['error', { patterns: [PLATFORM_ONLY], paths: [IONIC_BARREL] }],
    },
  },
  // Each layer imports only itself and the layers below it; tests may reach whatever they test.
  ...LAYERS.flatMap((folders, level) =>
    folders.map((folder) => ({
      files: [`src/${folder}/**/*.ts`],
      ignores: ['src/**/*.spec.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              ...(folder === 'platform' ? [] : [PLATFORM_ONLY]),
              ...(['pages', 'components', 'pipes'].includes(folder) ? [THROUGH_GRID_PROVIDER] : []),
              layersAbove(folder, LAYERS.slice(0, level).flat()),
            ],
            paths: [IONIC_BARREL],
          },
        ],
      },
    })),
  ),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
