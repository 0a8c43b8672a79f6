// The Chromium that the browser tests and the benchmark drive: the one named by CHROMIUM_PATH,
// else a chromium on PATH (Debian's), else the Linux Chromium that the @sparticuz/chromium
// development package carries, unpacked once into node_modules/.cache. Nothing is downloaded.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function chromiumOnPath() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  return null;
}

/** Unpacks the package's browser into a folder of its version; a half-done unpack never counts. */
function packagedChromium() {
  const { version } = JSON.parse(readFileSync(path.join(root, 'node_modules/@sparticuz/chromium/package.json'), 'utf8'));
  const folder = path.join(root, 'node_modules/.cache/packaged-chromium', version);
  const binary = path.join(folder, 'chromium');
  if (existsSync(binary)) return binary;
  const partial = `${folder}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  // The package unpacks into the temporary folder it is given.
  const unpack = "const { default: chromium } = await import('@sparticuz/chromium'); await chromium.executablePath();";
  execFileSync(process.execPath, ['--input-type=module', '-e', unpack], { cwd: root, env: { ...process.env, TMPDIR: partial }, stdio: 'inherit' });
  try {
    renameSync(partial, folder);
  } catch (error) {
    // Another run finished the same unpack first.
    rmSync(partial, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return binary;
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || chromiumOnPath() || packagedChromium();
}
