import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import path from 'node:path';

/*
 * Which folder may import which (docs/architecture.md, "Layers"). Each zone names the files it holds
 * (`target`) and what they may not import (`from`); `except` lists the exceptions, each explained.
 */
const TEST_CODE = ['**/__tests__/**', '**/testing/**', 'test/**'];

// The plan, log and view model classes reach each other through WorkoutModels, which registers them;
// outside their folder they are imported only from there, so the registration has always run.
const WORKOUT_MODEL_FILES = [
  'ExerciseBlock',
  'ExerciseBlockSet',
  'IntervalPhase',
  'IntervalRound',
  'Phase',
  'Workout',
  'ExerciseSet',
  'ExerciseBlockLog',
  'WorkoutLog',
  'WorkoutLogPersistentHttpQueue',
  'ViewWorkout',
  'ViewBlock',
  'ViewSet',
  'ExerciseAnalytics',
].map((name) => `App/model/workout/${name}.ts`);

const LAYERS = [
  {
    // Platform services sit below everything: the app calls them, they call nothing of the app.
    target: 'App/platform',
    from: ['App/model', 'App/View', 'App/i18n', 'App/features'],
    message: 'Platform services import no app code (see docs/architecture.md, "Layers").',
  },
  {
    // Bindings take their keys and addresses from the build settings, and from nothing else of core.
    target: 'App/platform',
    from: 'App/core',
    except: ['./settings.ts'],
    message: 'Platform services read only the build settings of core.',
  },
  {
    // The health library's binding maps the health package's own enum tables, and nothing else of it.
    target: 'App/platform',
    from: 'App/health',
    except: ['./healthKit/HealthKitEnums.ts'],
    message: 'Platform services read only the enum tables of the health package.',
  },
  {
    // The core library (REST, storage, the request queue, settings, crash reporting) sits under the app:
    // the shell builds on it, never the other way round.
    target: [
      'App/core/http',
      'App/core/storage',
      'App/core/queue',
      'App/core/settings.ts',
      'App/core/sitePages.ts',
      'App/core/SentryService.ts',
      'App/core/DisposableStore.ts',
    ],
    from: ['App/core/shell', 'App/View', 'App/features', 'App/health', 'App/i18n', 'App/model', 'App/media'],
    message: 'The core library imports no shell, kit, model or feature (see docs/architecture.md, "Layers").',
  },
  {
    // Picking and uploading media serves several features and knows none of them.
    target: 'App/media',
    from: ['App/features', 'App/View', 'App/health', 'App/core/shell'],
    message: 'The media module imports no feature, view or shell code.',
  },
  {
    // Models read and write backend records through core's REST, storage and queue; no screen or store.
    target: 'App/model',
    from: ['App/features', 'App/health', 'App/i18n'],
    message: 'Models import only core, platform and other models (see docs/architecture.md, "Layers").',
  },
  {
    // The one exception: the default workout picture, a theme asset that a new workout carries.
    target: 'App/model',
    from: 'App/View',
    except: ['./Theme/Images.ts'],
    message: 'Models import no views.',
  },
  {
    // The UI kit serves every feature and knows none of them.
    target: ['App/View/Components', 'App/View/Theme'],
    from: ['App/features', 'App/health', 'App/View/Navigation'],
    message: 'The UI kit imports no feature (see docs/architecture.md, "Layers").',
  },
  {
    // Texts and the language store: core's settings and stores, the platform; no view, model or feature.
    target: 'App/i18n',
    from: ['App/View', 'App/features', 'App/health', 'App/model'],
    message: 'The language layer imports only core and platform (see docs/architecture.md, "Layers").',
  },
  {
    // The app ships without the local backend, the browser tests, the benchmarks and the test helpers.
    target: 'App',
    from: ['local-backend', 'e2e', 'bench', 'scripts', 'test'],
    message: 'App code imports no backend stand-in, test or tool code.',
  },
  {
    // The stand-in shares only the table of health data types and the field limits with the app.
    target: 'local-backend',
    from: ['App'],
    except: ['./model/athlete/HealthDataPointTypes.ts', './model/FieldLimits.ts'],
    message: 'The local backend imports only the shared health data types and field limits from the app.',
  },
  {
    target: ['App/!(model)/**', 'App/model/!(workout)/**', 'App/*.ts', 'test/**', 'bench/**', 'e2e/**'],
    from: WORKOUT_MODEL_FILES,
    message: 'Import the workout models from App/model/workout/WorkoutModels.',
  },
];

/*
 * A feature reaches another feature only through that feature's index.ts, the few names it offers
 * (docs/architecture.md, "Features"); type imports may name any file. What several features share
 * lives in core, the models or the kit instead.
 */
const featureDoor = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      bypass:
        "'{{source}}' reaches into the {{feature}} feature: import it from that feature's index.ts, " +
        'or move what is shared to core, the models or the kit.',
    },
  },
  create(context) {
    const cwd = context.cwd ?? process.cwd();
    const own = /^App\/features\/([^/]+)\//.exec(
      path.relative(cwd, context.filename).split(path.sep).join('/'),
    );
    if (!own) return {};
    const check = (node, typeOnly) => {
      const source = node.source?.value;
      if (typeOnly || typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path
        .relative(cwd, path.resolve(path.dirname(context.filename), source))
        .split(path.sep)
        .join('/');
      const hit = /^App\/features\/([^/]+)(\/.*)?$/.exec(target);
      if (!hit || hit[1] === own[1] || !hit[2] || hit[2] === '/index') return;
      context.report({ node: node.source, messageId: 'bypass', data: { source, feature: hit[1] } });
    };
    const typeOnly = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, typeOnly(node)),
      ExportNamedDeclaration: (node) => check(node, typeOnly(node)),
      ExportAllDeclaration: (node) => check(node, typeOnly(node)),
      ImportExpression: (node) => check(node, false),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'web-build/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest },
    },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.native.ts', '.web.ts', '.js'] } },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'import-x/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
  {
    // Screens draw with the app's own kit, so fonts, sizes and test identifiers stay uniform.
    files: [
      'App/features/**/*.tsx',
      'App/View/Navigation/**/*.tsx',
      'App/core/**/*.tsx',
      'App/health/**/*.tsx',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use AppText, the inputs and the buttons of App/View/Components.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['App/features/**/*.{ts,tsx}'],
    ignores: TEST_CODE,
    plugins: { app: { rules: { 'feature-door': featureDoor } } },
    rules: { 'app/feature-door': 'error' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [...TEST_CODE, '**/*.test.ts', '**/*.test.tsx'],
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      // In tests, `useLoopbackServer()`, `useLocalBackend()` and `useIoFriendlyFakeTimers()` are jest
      // set-ups that register hooks of the test file, not React hooks.
      'react-hooks/rules-of-hooks': 'off',
      // Tests reach across the layers (a binding's test renders the screen that uses it, the helpers of
      // test/ drive the backend stand-in); the workout models' single import point holds for them too.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: LAYERS.filter(
            (zone) => zone.from === WORKOUT_MODEL_FILES || zone.target === 'local-backend',
          ),
        },
      ],
    },
  },
);
