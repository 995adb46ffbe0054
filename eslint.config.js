// https://docs.expo.dev/guides/using-eslint/
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const PAGE = path.join(__dirname, 'src', 'page');
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

// The e2e demo pages may open any feature's modules: they exist only in the test build.
const DEMO_FOLDER = 'e2e';
const features = fs
  .readdirSync(PAGE, { withFileTypes: true })
  .filter((e) => e.isDirectory() && e.name !== DEMO_FOLDER)
  .map((e) => e.name);

// Modules of one feature that another imports statically, each for a reason of its own
// (importing folder: { imported folder: modules }).
const SHARED_IN_FEATURE = {
  // The main shell's lazy handle, which the root view uses too; it is only lazyPage over main's index.
  login: { main: ['main_page_lazy.ts'] },
  // The logout clears the login form; an import() of the login folder would close a cycle through
  // the main shell, which opens this tab.
  mine: { login: ['presenter/login_presenter.ts'] },
};

const featureZones = features.flatMap((from) =>
  features
    .filter((target) => target !== from)
    .map((target) => ({
      target: `./src/page/${target}`,
      from: `./src/page/${from}`,
      except: ['./index.ts', ...(SHARED_IN_FEATURE[target]?.[from] ?? [])],
      message: `A feature reaches ${from} only through lazyPage over import() of its index.ts.`,
    })),
);

const SHARED = ['./src/comm', './src/util', './src/core', './src/platform'];
const VIEW_FOLDERS = [
  './src/page',
  './src/comm/widget',
  './src/comm/record',
  './src/comm/tabbar',
  './src/comm/location',
];
const zones = [
  ...featureZones,
  {
    target: SHARED,
    from: './src/page',
    message: 'Shared code imports no feature; the route table in src/velto_app.tsx names the pages.',
  },
  {
    target: features.map((name) => `./src/page/${name}`),
    from: `./src/page/${DEMO_FOLDER}`,
    message: 'The demo pages are only in the e2e build.',
  },
  { target: './src/core', from: VIEW_FOLDERS, message: 'The request layer imports no view code.' },
  {
    target: './src/core',
    from: ['**/src/**/*.tsx'],
    // The overlay's request counter: no view in it, only its extension says otherwise.
    except: ['**/src/util/net_loading.tsx'],
    message: 'The request layer imports no view code.',
  },
];

/** A static import of another feature's index puts that feature into the importer's chunk. */
const noStaticFeatureImport = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const own = path.relative(PAGE, context.filename).split(path.sep);
    if (own[0] === '..' || own.length < 2 || own[0] === DEMO_FOLDER) return {};
    const check = (node) => {
      const spec = node.source?.value;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const at = path.relative(PAGE, path.resolve(path.dirname(context.filename), spec)).split(path.sep);
      const isIndex = at.length === 1 || (at.length === 2 && /^index(\.tsx?)?$/.test(at[1]));
      if (at[0] === '..' || at[0] === own[0] || !isIndex) return;
      context.report({
        node: node.source,
        message: `Open ${at[0]} through lazyPage(() => import('${spec}')): a static import makes it part of this chunk.`,
      });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

const ICON_PATHS = [
  {
    name: '@expo/vector-icons',
    message:
      "Take the icon set from src/comm/widget/icons.ts: this index pulls every set's glyph table into the entry file.",
  },
  {
    name: '@expo/vector-icons/Ionicons',
    message: 'Take Ionicons from src/comm/widget/icons.ts: it carries only the glyphs the app draws.',
  },
];

// The app's own code through its type-checked program (tests left out: they await what they test).
const typeAware = {
  files: ['index.ts', 'src/**/*.{ts,tsx}'],
  ignores: TESTS,
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { project: './tsconfig.app.json', tsconfigRootDir: __dirname },
  },
  plugins: { '@typescript-eslint': require('@typescript-eslint/eslint-plugin') },
  rules: { '@typescript-eslint/no-floating-promises': 'error' },
};

const IGNORES = {
  ignores: [
    'dist/',
    'artifacts/',
    'node_modules/',
    '.expo/',
    '.cache/',
    'coverage/',
    // Generated (scripts/gen_region_table.ts).
    'src/comm/widget/picker/region_data.ts',
  ],
};

const plain = [
  expoConfig,
  IGNORES,
  {
    rules: {
      // Cycles are checked by scripts/check_cycles.ts (npm run lint), at a fraction of the cost.
      'import/no-cycle': 'off',
      // TypeScript already checks what these rules check, and each re-parses every imported module.
      'import/namespace': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      'no-console': 'off',
      'no-restricted-imports': ['error', { paths: ICON_PATHS }],
    },
  },
  {
    // TypeScript reports all of these for its files (tsc runs in npm test): an unresolved module,
    // a duplicate key, argument, member, export or JSX prop, a negated `in`/`instanceof` operand, a
    // render without a return value, an unknown JSX name.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/no-unresolved': 'off',
      'import/export': 'off',
      'no-dupe-keys': 'off',
      'no-dupe-args': 'off',
      'no-unsafe-negation': 'off',
      '@typescript-eslint/no-dupe-class-members': 'off',
      'react/jsx-no-duplicate-props': 'off',
      'react/jsx-no-undef': 'off',
      'react/require-render-return': 'off',
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { house: { rules: { 'no-static-feature-import': noStaticFeatureImport } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones, basePath: __dirname }],
      'house/no-static-feature-import': 'error',
    },
  },
  {
    files: ['src/core/**/*.ts'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...ICON_PATHS,
            {
              name: 'react-native',
              allowImportNames: ['Platform'],
              message: 'The request layer imports no view code.',
            },
          ],
          patterns: [
            {
              group: ['react', 'react-dom', 'react-native-*', '@react-navigation/*', 'expo-linear-gradient'],
              message: 'The request layer imports no view code.',
            },
          ],
        },
      ],
    },
  },
];

// scripts/lint.sh runs the type-aware rule in one process of its own (LINT_PART=typed) beside the
// other rules in threads (LINT_PART=plain): every thread would build the TypeScript program again.
// Without LINT_PART (editors, `npx eslint .`) all of it runs at once. The plain part does not know
// the type-aware rule, so a comment turning that rule off would read as unused there: mend the
// promise instead.
const plainRulesOff = Object.fromEntries(
  plain
    .flat(Infinity)
    .flatMap((c) => Object.keys(c.rules ?? {}))
    .map((name) => [name, 'off']),
);
const parts = {
  typed: [
    ...plain,
    { ignores: TESTS },
    typeAware,
    { rules: plainRulesOff, linterOptions: { reportUnusedDisableDirectives: 'off' } },
  ],
  plain,
};
module.exports = defineConfig(parts[process.env.LINT_PART] ?? [...plain, typeAware]);
