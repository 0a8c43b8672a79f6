import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app's folders from the shell down. A folder imports only folders below it; a feature never
// imports another feature (features open each other by route name). Tests and the test kit
// exercise the assembled app and may import from anywhere.
const layers = ['app', 'features', 'ui', 'framework', 'push', 'analytics', 'api', 'state', 'i18n', 'theme', 'model', 'platform', 'settings'];
const features = ['catalogue', 'cart', 'orders', 'account', 'addresses', 'customer_services', 'delivery_team'];

/** The rules that keep a folder's imports, static and dynamic, pointing down the layers. */
function importsPointDown(files, forbidden, message) {
  const regex = `^(\\.\\./)+(${forbidden.join('|')})(/|$)`;
  return importBoundary(files, [regex], message);
}

function importBoundary(files, regexes, message) {
  return {
    files,
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: regexes.map((regex) => ({ regex, message })) }],
      'no-restricted-syntax': ['error', ...regexes.map((regex) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message }))],
    },
  };
}

// Features are held to their own rule below; every other folder to the folders below it.
const layerBoundaries = layers
  .map((layer, index) => ({ layer, above: layers.slice(0, index), below: layers.slice(index + 1) }))
  .filter(({ layer }) => layer !== 'app' && layer !== 'features')
  .map(({ layer, above, below }) =>
    importsPointDown([`src/${layer}/**/*.{ts,tsx}`], above, `${layer}/ may import only the folders below it: ${below.join(', ') || 'none'}.`),
  );

const featureBoundaries = features.map((feature) =>
  importBoundary(
    [`src/features/${feature}/**/*.{ts,tsx}`],
    [`^(\\.\\./)+app(/|$)`, `^\\.\\./(?!${feature}/)[^./][^/]*(/|$)`],
    `a feature imports its own folder and the shared folders, never another feature or the shell; open another feature's screen by its route name.`,
  ),
);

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
  ...layerBoundaries,
  ...featureBoundaries,
  {
    files: ['service/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '.ci/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
);
