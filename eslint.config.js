import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
  'app/i18n/**',
  'app/ui/**',
  'app/views/**',
  'app/features/**',
];
const hostFolders = ['app/main/**', 'app/host/**'];

const hostOnly = ['**/main/**', '**/host/**', '**/bridge/**'];
const uiOnly = ['**/store/**', '**/i18n/**', '**/ui/**', '**/views/**', '**/features/**'];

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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...nodeBuiltins, ...hostOnly],
              message:
                'Bad layering: the UI never imports Node modules or host folders; it reaches the host only through the bridge object.',
            },
          ],
        },
      ],
    },
  },
  {
    // Same rule for the kit, which also sits below the features.
    files: ['app/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...nodeBuiltins, ...hostOnly],
              message:
                'Bad layering: the UI never imports Node modules or host folders; it reaches the host only through the bridge object.',
            },
            {
              group: ['**/features/**'],
              message: 'Bad layering: the UI kit sits below the features and never imports them.',
            },
          ],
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
