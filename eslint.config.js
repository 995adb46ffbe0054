// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'artifacts/*', 'node_modules/*', '.expo/*', '.cache/*'],
  },
  {
    rules: {
      // Cycles are checked by scripts/check_cycles.ts (npm run lint), at a fraction of the cost.
      'import/no-cycle': 'off',
      // TypeScript already checks what these rules check, and each re-parses every imported module.
      'import/namespace': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      'no-console': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Take the icon set from src/comm/widget/icons.ts: this index pulls every set's glyph table into the entry file.",
            },
            {
              name: '@expo/vector-icons/Ionicons',
              message:
                'Take Ionicons from src/comm/widget/icons.ts: it carries only the glyphs the app draws.',
            },
          ],
        },
      ],
    },
  },
]);
