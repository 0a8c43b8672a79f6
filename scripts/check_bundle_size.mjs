// Prints the gzipped size of the JavaScript that a phone fetches before its first screen and
// fails when it is over the budget: the entry chunk and what it imports statically, what the
// start loads on its own (the splash, what it imports on demand, the host plugins' browser
// parts), and the first route with everything it imports statically, for whichever first route
// weighs more (the home page of a returning customer, or the first-run map). Code the app loads
// after the first screen (the dialogs' frames, the HTML view) does not count. `npm run bench`
// prints the same figure as the page fetched it from the network.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const BUDGET_KIB = 200;
/**
 * What the start loads besides the entry's own imports, before the first screen: the splash, the
 * code the start imports on demand (the analytics and push helpers the splash sets up, the
 * attribution helper the home page starts), the host plugins' browser parts.
 */
const STARTUP_LOADS = [
  'src/app/splash_screen.tsx',
  'src/analytics/google_analytic_helper.ts',
  'src/push/fcm_helper.ts',
  'src/analytics/adjust_helper.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
  'node_modules/@capacitor/screen-orientation/dist/esm/web.js',
];
/** The routes the splash may open first. */
const FIRST_ROUTES = ['src/app/main_screen.tsx', 'src/features/addresses/initial_location_map_screen.tsx'];

const dist = path.resolve('dist');
const manifestPath = path.join(dist, '.vite', 'manifest.json');
if (!fs.existsSync(manifestPath)) {
  console.error('dist/.vite/manifest.json is missing: build with manifest enabled');
  process.exit(1);
}
const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));

/** The manifest's key of a module (packages are named by their path under node_modules, wherever that lies). */
function keyOf(name) {
  // A module that is also imported statically elsewhere stands in a shared chunk named after it.
  const shared = () => Object.keys(manifest).find((k) => k.startsWith('_') && manifest[k].name === path.basename(name).replace(/\.tsx?$/, ''));
  const key = name.startsWith('node_modules/') ? Object.keys(manifest).find((k) => k.endsWith(name)) : manifest[name] ? name : shared();
  // A module that moved must be named here again, or the figure would leave it out.
  if (key === undefined || !manifest[key]) throw new Error(`${name} is not a chunk of the build`);
  return key;
}

const chunk = (key) => manifest[keyOf(key)];

/** The chunks of `keys` with what they import statically, added to `seen`. */
function withImports(keys, seen = new Set()) {
  const visit = (name) => {
    const key = keyOf(name);
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of chunk(key).imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return seen;
}

const gzipped = (keys) => [...keys].reduce((sum, key) => sum + zlib.gzipSync(fs.readFileSync(path.join(dist, chunk(key).file))).length, 0);

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const start = withImports([entryKey, ...STARTUP_LOADS]);
const heaviest = FIRST_ROUTES.map((route) => withImports([route], new Set(start))).reduce((a, b) => (gzipped(a) >= gzipped(b) ? a : b));
const kib = gzipped(heaviest) / 1024;
console.log(`start-up JavaScript: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB, ${heaviest.size} chunks)`);
if (kib > BUDGET_KIB) {
  console.error(`over the start-up budget by ${(kib - BUDGET_KIB).toFixed(1)} KiB`);
  process.exit(1);
}
