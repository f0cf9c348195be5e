// One flat config for the whole repository: typescript-eslint everywhere, Expo's rules for the app.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { routeInManifest } from './scripts/lint/routeInManifest.mjs';

const require = createRequire(import.meta.url);
const expoConfig = require('eslint-config-expo/flat');

const appFiles = ['app/**/*.{ts,tsx,js}'];

// The app's floors, lowest first: core (the look, core/theme, included: every floor draws with
// it), data, the interface kit, the tab shell, features, then routes and startup. An import may
// only go down (or sideways inside one feature).
const src = 'app/src';
const features = fs
  .readdirSync(path.join(src, 'presentation'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['commonWidgets', 'bottombar'].includes(entry.name))
  .map((entry) => entry.name);
const above = [`${src}/routes`, `${src}/startup`, `${src}/main.tsx`];
const layering = [
  {
    target: `${src}/core`,
    from: [`${src}/presentation`, `${src}/data`, ...above],
    message:
      'core is the lowest floor: it imports nothing from data, presentation, routes or startup.',
  },
  {
    target: `${src}/data`,
    from: [`${src}/presentation`, ...above],
    message: 'data imports only core.',
  },
  {
    target: `${src}/presentation/commonWidgets`,
    from: [`${src}/presentation`, ...above],
    except: ['./commonWidgets'],
    message: 'the interface kit imports no feature and not the tab shell.',
  },
  {
    target: `${src}/presentation/bottombar`,
    from: [`${src}/presentation`, ...above],
    except: ['./bottombar', './commonWidgets'],
    message: 'the tab shell imports no feature: features register their tab with it.',
  },
  ...features.map((feature) => ({
    target: `${src}/presentation/${feature}`,
    from: [`${src}/presentation`, ...above],
    except: [`./${feature}`, './commonWidgets', './bottombar'],
    message: `a feature imports no other feature's files (${feature}).`,
  })),
];

// Text takes its size from the type scale (TypeScale in core/theme), so that a size is a named
// step, one of a known few, and not a number written into a screen.
const sizesFromTheScale = [
  'Property[key.name=/^(fontSize|textSize)$/] > Literal',
  "Property[key.name='fontSize'] > CallExpression > Literal",
  "CallExpression[callee.name='textStyle'] Property[key.name='size'] > Literal",
  'JSXAttribute[name.name=/^(fontSize|letterSize)$/] > JSXExpressionContainer > Literal',
  'JSXAttribute[name.name=/^(fontSize|letterSize)$/] > JSXExpressionContainer > CallExpression > Literal',
  "VariableDeclarator[id.name='fontSize'] > CallExpression > Literal",
  'AssignmentPattern[left.name=/^(fontSize|textSize)$/] > Literal',
].map((selector) => ({
  selector,
  message: 'take the text size from TypeScale (@/core/theme), adding a step if none fits',
}));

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
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layering }] },
  },
  {
    // Reanimated and gesture-handler weigh about 800 KB in a browser, which draws the same effects
    // with its own frame clock and pointer events: screens animate through the kit's motion module
    // and only the files that pick a platform's implementation import the libraries themselves.
    // The web build carries only the schema functions the schema module names. expo-image (30 KB)
    // is drawn only on phones; the browser's pictures are <img> elements (picture.web.tsx).
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      'app/src/**/__tests__/**',
      'app/src/core/platform/picture.tsx',
      'app/src/presentation/commonWidgets/motion.ts',
      'app/src/startup/gesture_root.tsx',
      'app/src/core/plugins/date_picker_weekly/week_drag.tsx',
      'app/src/core/validation/schema.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-reanimated',
              message:
                'animate through @/presentation/commonWidgets/motion, which the web build swaps for its own',
            },
            {
              name: 'valibot',
              message:
                'import schemas from @/core/validation/schema, whose list of names the web build keeps',
            },
            {
              name: 'expo-image',
              message: 'draw pictures with Picture from @/core/platform/picture',
            },
            {
              name: 'react-native-gesture-handler',
              message:
                'keep gesture-handler behind a file with a .web.ts twin, out of the web build',
            },
          ],
        },
      ],
    },
  },
  {
    // Every control presses through the kit's Tappable, which answers the keys of its role
    // (React Native for the web leaves Enter on a link and Space on a checkbox unanswered). The
    // week strip lies below the kit and has buttons only, which the web answers by itself.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      'app/src/**/__tests__/**',
      'app/src/presentation/commonWidgets/tappable.tsx',
      'app/src/core/plugins/date_picker_weekly/calender_picker.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name=/^(Pressable|Touchable)/]",
          message:
            'press through Tappable (@/presentation/commonWidgets/tappable), which answers the keys of its role',
        },
        ...sizesFromTheScale,
      ],
    },
  },
  {
    files: [
      'app/src/presentation/commonWidgets/tappable.tsx',
      'app/src/core/plugins/date_picker_weekly/calender_picker.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...sizesFromTheScale] },
  },
  {
    // Every route name is drawn by the route table from exactly one feature manifest.
    files: ['app/src/core/navigation/route_names.ts'],
    plugins: { mykivo: { rules: { 'route-in-manifest': routeInManifest } } },
    rules: { 'mykivo/route-in-manifest': 'error' },
  },
  {
    // The phone builds do not link the web picker's native modules (app/package.json,
    // expo.autolinking.exclude), so only code that the web build alone loads may import them.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/__tests__/**', 'app/src/**/*.web.ts', 'app/src/**/*.web.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        ...['expo-image-picker', 'expo-image-manipulator'].map((name) => ({
          name,
          message:
            'phones do not link it: use it only in a .web.ts file (phones use the crop picker)',
        })),
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.mjs'],
    extends: [tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // The browser tests' `test` fails a test whose pages write to console.error or console.warn.
    files: ['e2e/tests/**/*.ts'],
    ignores: ['e2e/tests/support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "import `test` from './support.js', which holds the pages to a quiet console",
            },
          ],
        },
      ],
    },
  },
  {
    // The web app's service worker, which the build copies into /sw.js.
    files: ['scripts/lib/serviceWorker/worker.js'],
    extends: [tseslint.configs.recommended],
    languageOptions: { globals: globals.serviceworker },
    // Plain JavaScript that no type check reads: a misspelt name fails here instead.
    rules: { 'no-undef': 'error' },
  },
  {
    // A route reads its input as its schemas validated and typed it; a cast would read input
    // that no schema checks and the API document does not describe.
    files: ['server/src/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "TSAsExpression > MemberExpression.expression[object.name='request'][property.name=/^(body|query|params)$/]",
          message: "declare a schema for the route's input instead of casting request input",
        },
      ],
    },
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
