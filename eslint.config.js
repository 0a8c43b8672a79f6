import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The app's folders from the shell down. A folder imports only folders below it; a feature never
// imports another feature (features open each other by route name). Tests and the test kit
// exercise the assembled app and may import from anywhere.
const layers = ['app', 'features', 'ui', 'framework', 'push', 'analytics', 'api', 'state', 'i18n', 'theme', 'model', 'platform', 'settings'];
const features = ['catalogue', 'cart', 'orders', 'account', 'addresses', 'customer_services', 'delivery_team'];
const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// The rules judge the file an import resolves to, however its path is spelled, for static,
// type-only, re-exported and dynamic imports alike.
const layerZones = layers.flatMap((layer, index) =>
  layers.slice(0, index).map((above) => ({
    target: `./src/${layer}`,
    from: `./src/${above}`,
    message: `${layer}/ may import only the folders below it: ${layers.slice(index + 1).join(', ') || 'none'}.`,
  })),
);
const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`],
  message: "a feature imports its own folder and the shared folders, never another feature; open another feature's screen by its route name.",
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-dev', 'dist-test', 'dist-production', 'node_modules', 'e2e/screenshots', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
      // A type written as `import('./x').T` escapes the rules above: name it in an `import type`.
      'no-restricted-syntax': [
        'error',
        { selector: 'TSImportType[argument.literal.value=/^\\./]', message: "import the type with `import type` so the folder rules see it." },
      ],
    },
  },
  {
    files: ['service/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '.ci/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
);
