// One flat config for the whole repository: typescript-eslint everywhere, Expo's rules for the app.
import { createRequire } from 'node:module';
import tseslint from 'typescript-eslint';
import globals from 'globals';

const require = createRequire(import.meta.url);
const expoConfig = require('eslint-config-expo/flat');

const appFiles = ['app/**/*.{ts,tsx,js}'];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'e2e/artifacts/**',
      'bench/out/**',
      'app/assets/**',
    ],
  },
  ...expoConfig.map((config) => ({ ...config, files: config.files ?? appFiles })),
  {
    files: appFiles,
    settings: {
      // Resolve the "@/..." alias the way TypeScript does.
      'import/resolver': { typescript: { project: 'app/tsconfig.json' } },
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs'],
    extends: [tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories are hoisted above imports, so they load modules with require().
    files: ['app/jest.setup.ts', 'app/**/__tests__/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**/*.{js,cjs}', '*.mjs', 'app/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
