import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

const layer = (group, message) => ({ group, message });

const SRC = path.resolve(import.meta.dirname, 'src');

/**
 * Where one feature's screens meet another feature's view models or screens: only the crossings
 * the app is built around. Keys are "importing feature -> imported part" where the part is
 * "viewmodel/<feature>" or "screen/<feature>" (a screen element, never its styles), optionally
 * narrowed to one file.
 */
const CROSSINGS = [
  // The food bank and the new-diet request reload the dashboard's day (homeViewModelProvider).
  'bank -> viewmodel/home',
  'package -> viewmodel/home',
  // The new-diet request reloads the diet plan's holders.
  'package -> viewmodel/diet',
  // The food bank's meal history shows the diet plan's food card.
  'bank -> screen/diet',
  // Both sign-in paths seed the registration questions the questionnaire serves.
  'login -> viewmodel/statement/seeded-registration-questions.ts',
  'sso -> viewmodel/statement/seeded-registration-questions.ts',
  // The questionnaire asks for the registration questions through the onboarding offer's use case.
  'statement -> viewmodel/onboarding/onboarding.viewmodel.ts',
  // The dashboard's cheat-meal dialog lists the day's meals and spends a cheat meal of the diet plan.
  'home -> viewmodel/diet/meal.viewmodel.ts',
  'home -> viewmodel/diet/diet.providers.ts',
  // The diet plan's page carries the shopping list's basket, which opens the list.
  'diet -> screen/shopping/ShoppingBasketOverlay.tsx',
  // The diet plan reloads the dashboard's days after a change to their figures.
  'diet -> viewmodel/home/home.viewmodel.ts',
  // A paid plan unlocks the meals: the payment result drops the add-meal sheet's kept list.
  'transaction -> viewmodel/home/home.viewmodel.ts',
  // The diet plan's food card removes a consumed food through the food bank's history use case.
  'diet -> viewmodel/bank/bank.providers.ts',
  // The course catalogue shows the magazine's latest blog posts.
  'course -> viewmodel/magazine',
  // The recipe detail shows the food detail's calorie ring and nutrition cards.
  'recipe -> screen/bank/food-nutrition.tsx',
];

const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?)$/, '');

function crossingAllowed(from, part, file) {
  return CROSSINGS.some((c) => {
    const [importer, target] = c.split(' -> ');
    if (importer !== from) return false;
    return (
      withoutExtension(target) === part || withoutExtension(target) === `${part}/${withoutExtension(file)}`
    );
  });
}

/** Which layer and feature a source file belongs to. */
function areaOf(file) {
  const rel = path.relative(SRC, file).split(path.sep);
  if (rel[0] === '..') return undefined;
  if (rel[0] === 'core') return { top: 'core' };
  if (rel[0] !== 'app') return { top: rel[0] };
  if (rel[1] === 'presentation' && (rel[2] === 'screen' || rel[2] === 'viewmodel') && rel.length > 4) {
    return { top: 'app', kind: rel[2], feature: rel[3], file: rel.slice(4).join('/') };
  }
  return { top: 'app' };
}

/** Boundaries a pattern of import texts cannot express: resolved paths between layers and features. */
const boundaries = {
  rules: {
    boundaries: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const from = areaOf(context.filename);
        if (!from) return {};
        const check = (node) => {
          const source = node.source?.value;
          if (typeof source !== 'string' || !source.startsWith('.')) return;
          const to = areaOf(path.resolve(path.dirname(context.filename), source));
          if (!to) return;
          if (from.top === 'core' && to.top === 'app') {
            context.report({
              node,
              message:
                'core must not import app: take what it needs through a small structural type (pages load through import())',
            });
            return;
          }
          if (!from.feature || !to.feature || from.feature === to.feature) return;
          // Another feature's styles never cross; its screens and view models only where listed.
          const styles = /\.css$/.test(to.file);
          if (!styles && crossingAllowed(from.feature, `${to.kind}/${to.feature}`, to.file)) return;
          const what = styles ? 'styles' : to.kind === 'screen' ? 'screens' : 'view models';
          context.report({
            node,
            message: `${from.feature} must not import the ${what} of ${to.feature} (${source}): shared screen elements belong in presentation/widget, and only the crossings listed in eslint.config.js are open`,
          });
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
      },
    },
  },
};

/** The query hooks that make a loading holder: only page-holder.ts calls them (src/app/README.md). */
const HOLDER_HOOKS = new Set([
  'useQuery',
  'useQueries',
  'usePrefetchQuery',
  'useSuspenseQuery',
  'useInfiniteQuery',
]);
const PAGE_HOLDER = path.join(SRC, 'app', 'presentation', 'viewmodel', 'page-holder.ts');

const holders = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    if (path.resolve(context.filename) === PAGE_HOLDER) return {};
    return {
      ImportDeclaration(node) {
        if (node.source.value !== '@tanstack/react-query') return;
        for (const s of node.specifiers) {
          if (s.type !== 'ImportSpecifier' || !HOLDER_HOOKS.has(s.imported.name)) continue;
          context.report({
            node: s,
            message: `${s.imported.name} makes a holder of its own: use usePageHolder or useRunHolder (presentation/viewmodel/page-holder.ts)`,
          });
        }
      },
    };
  },
};
boundaries.rules.holders = holders;

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-check',
      'bench/results',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      // Binary lesson videos (MPEG-TS segments end in .ts).
      'dev-backend/media/**/*.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  // Imports flow one way: core <- app/domain <- app/data <- app/presentation; features meet only
  // where the app is built to (CROSSINGS above).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { kalora: boundaries },
    rules: { 'kalora/boundaries': 'error', 'kalora/holders': 'error' },
  },
  // The browser flows take `test` from their fixtures, which fail a flow on any uncaught page error.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message: "import test and expect from './fixtures': they watch the pages for uncaught errors",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer(
              ['**/app/data/**', '**/app/presentation/**', '**/data/**', '**/presentation/**'],
              'core must not import data or presentation (pages load lazily through import())',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/domain/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer(['**/data/**', '**/presentation/**'], 'domain must not import data or presentation'),
            layer(
              ['**/l10n/**'],
              'domain must not import texts: a screen writes them, or a core helper gives a failure text',
            ),
          ],
        },
      ],
    },
  },
  // Screens and their shared elements read the domain's records; only their view models reach the
  // data layer (to build a feature's chain and to make or copy records with the record toolkit).
  {
    files: ['src/app/presentation/screen/**/*.{ts,tsx}', 'src/app/presentation/widget/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            layer(
              ['**/data/**'],
              "screens read the domain's records (domain/entity) and reach data only through their view models",
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/data/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [layer(['**/presentation/**'], 'data must not import presentation')] },
      ],
    },
  },
);
