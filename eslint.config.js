import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { featureOrder } from './scripts/featureOrder.mjs';

const nodeBuiltins = [
  'node:*',
  'fs',
  'fs/*',
  'path',
  'net',
  'os',
  'child_process',
  'crypto',
  'url',
  'util',
  'stream',
  'events',
  'http',
  'https',
];

// Where each layer runs decides what it may import.
const uiFolders = [
  'app/index.tsx',
  'app/store/**',
  'app/root/**',
  'app/i18n/**',
  'app/ui/**',
  'app/views/**',
  'app/features/**',
];
const hostFolders = ['app/main/**', 'app/host/**'];

const hostOnly = ['**/main/**', '**/host/**', '**/bridge/**'];
const uiOnly = [
  '**/store/**',
  '**/i18n/**',
  '**/ui/**',
  '**/views/**',
  '**/features/**',
  '**/root/**',
];

// The page's folders import only those before them: i18n, the store's core, the UI kit, the
// features, the composition root, the views. The store's core and the features may name the
// composition root's types (RootState); tests and their fixtures may build the whole store.
// A pattern names a top folder of app/ by how many steps up it takes at least from the layer's
// files, so a feature's own views/ folder is not the application's views/.
// The features themselves form one stack (featureOrder, lowest first): a feature imports only
// those before it, types included. What a lower feature must react to is declared in
// app/store/declarations/.
const pageLayers = [
  { files: ['app/i18n/**'], depth: 1, below: ['store', 'ui', 'features', 'root', 'views'] },
  { files: ['app/store/**'], depth: 1, below: ['ui', 'features', 'views'], typesOfRoot: true },
  { files: ['app/ui/**'], depth: 1, below: ['features', 'root', 'views'] },
  ...featureOrder.map((feature, index) => ({
    files: [`app/features/${feature}/**`],
    depth: 3,
    below: ['views'],
    typesOfRoot: true,
    laterFeatures: featureOrder.slice(index + 1),
  })),
  { files: ['app/root/**'], depth: 1, below: ['views'] },
];
const testSupport = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*Fixture.ts',
  '**/*.fixture.ts',
  '**/testing/**',
];
const uiOutsidePattern = {
  group: [...nodeBuiltins, ...hostOnly],
  message:
    'Bad layering: the UI never imports Node modules or host folders; it reaches the host only through the bridge object.',
};
const viewFolders = ['app/ui/**', 'app/views/**', 'app/features/*/views/**'];
const viewTranslatorPattern = {
  group: ['**/i18n/translator'],
  importNames: ['t', 'translator', 'changeLanguage'],
  message:
    'Views take t from the translation hook (useTranslation), so they are drawn again when the language changes.',
};
const topFolder = (depth, folders) => `^(\\.\\./){${depth},}(${folders.join('|')})(/|$)`;

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'test-results', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.tsx', 'app/ui/**', 'app/features/**', 'app/views/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: uiFolders,
    rules: {
      'no-restricted-imports': ['error', { patterns: [uiOutsidePattern] }],
    },
  },
  {
    // A text taken from the translator directly stays in the language it was taken in.
    files: viewFolders,
    ignores: testSupport,
    rules: {
      'no-restricted-imports': ['error', { patterns: [uiOutsidePattern, viewTranslatorPattern] }],
    },
  },
  ...pageLayers.map(({ files, depth, below, typesOfRoot, laterFeatures = [] }) => ({
    files,
    ignores: testSupport,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: topFolder(depth, below),
              message: `Bad layering: ${files[0]} sits below app/{${below.join(',')}} and never imports them.`,
            },
            // A feature's files sit two or more steps below app/features/, so a sibling feature
            // is two or more steps up; no feature holds a folder named like another one.
            ...(laterFeatures.length > 0
              ? [
                  {
                    regex: topFolder(2, laterFeatures),
                    message: `Bad layering: the features stack up as ${featureOrder.join(' < ')}; ${files[0]} never imports ${laterFeatures.join(', ')}.`,
                  },
                ]
              : []),
            ...(typesOfRoot
              ? [
                  {
                    regex: topFolder(depth, ['root']),
                    allowTypeImports: true,
                    message:
                      'Bad layering: below the composition root, only its types (RootState) may be imported.',
                  },
                ]
              : []),
          ],
        },
      ],
    },
  })),
  {
    // Redux Toolkit's development checks warn when they take long, which depends on how busy
    // the machine is; a test store is built as the page builds its own, without them.
    files: ['app/**', 'e2e/**', 'bench/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='configureStore'] > ObjectExpression:not(:has(> Property[key.name='middleware']))",
          message:
            'Give the store its middleware as the page does (`middleware: () => new Tuple(...)`): the default development checks warn by the speed of the machine.',
        },
        {
          selector:
            "CallExpression[callee.name='configureStore'] > ObjectExpression > Property[key.name='middleware'] > ArrowFunctionExpression[params.length>0]",
          message:
            'Build the middleware list without the default development checks (`() => new Tuple(...)`): they warn by the speed of the machine.',
        },
      ],
    },
  },
  {
    files: hostFolders,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The language resources are plain data that the host's menu shares.
              group: [...uiOnly, '!**/i18n/resources', '!**/i18n/resources/**'],
              message: 'Bad layering: host folders never import UI folders.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/ipc/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              message: 'app/ipc holds names and types only; it has no runtime dependencies.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/bridge/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...nodeBuiltins, ...uiOnly, '**/main/**', '**/host/**'],
              message: 'Bridges run in the page: they use only app/ipc.',
            },
          ],
        },
      ],
    },
  },
);
