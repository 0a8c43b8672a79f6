// Prints the gzipped size of the JavaScript that the first screen needs (the entry chunk and
// the chunks it imports statically) and fails when it is over the budget.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const BUDGET_KIB = 200;
const dist = path.resolve('dist');
const manifestPath = path.join(dist, '.vite', 'manifest.json');
if (!fs.existsSync(manifestPath)) {
  console.error('dist/.vite/manifest.json is missing: build with manifest enabled');
  process.exit(1);
}
const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const seen = new Set();
function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const imported of manifest[key].imports ?? []) visit(imported);
}
visit(entryKey);
// The splash and the first route are loaded right after the entry: count them as well.
const firstRouteModules = ['src/app/splash_screen.tsx', 'src/app/main_screen.tsx', 'src/features/addresses/initial_location_map_screen.tsx'];
for (const key of firstRouteModules) {
  // A module that moved must be named here again, or the figure would leave it out.
  if (!manifest[key]) throw new Error(`${key} is not a chunk of the build`);
  visit(key);
}

let total = 0;
for (const key of seen) {
  const file = path.join(dist, manifest[key].file);
  total += zlib.gzipSync(fs.readFileSync(file)).length;
}
const kib = total / 1024;
console.log(`start-up JavaScript: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB, ${seen.size} chunks)`);
if (kib > BUDGET_KIB) {
  console.error(`over the start-up budget by ${(kib - BUDGET_KIB).toFixed(1)} KiB`);
  process.exit(1);
}
