// Checks what a release build is made of: without the service's settings it stops with a message
// naming each missing one, and with an origin list holding something else it names that entry;
// with them, the bundle holds none of the development defaults, no setting the app does not
// read, and index.html carries its Content-Security-Policy.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const REQUIRED = ['VITE_BASIC_AUTH_USER', 'VITE_BASIC_AUTH_PASSWORD', 'VITE_API_KEY', 'VITE_MAPS_API_KEY', 'VITE_PLAY_STORE_URL'];
const DEVELOPMENT_VALUES = ['kelmo-dev', 'dev-password', 'dev-api-key', 'dev-maps-key', 'localhost'];
const RELEASE_SETTINGS = {
  VITE_SITE_ROOT: 'https://service.example.org/',
  VITE_BASIC_AUTH_USER: 'release-user',
  VITE_BASIC_AUTH_PASSWORD: 'release-password',
  VITE_API_KEY: 'release-api-key',
  VITE_MAPS_API_KEY: 'release-maps-key',
  VITE_PLAY_STORE_URL: 'https://store.example.org/app',
  // Set at build time but read by no code: it must stay out of the bundle.
  VITE_UNREAD_SETTING: 'unread-setting-value',
};

const failures = [];
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmo-release-'));

/** A release build in an empty folder of env files, with only the given VITE_* settings. */
function build(settings) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_') && name !== 'KELMO_ENV_DIR'));
  const emptyEnvDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelmo-env-'));
  return spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...env, ...settings, KELMO_ENV_DIR: emptyEnvDir },
    encoding: 'utf8',
  });
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

try {
  const bare = build({});
  const output = `${bare.stdout}${bare.stderr}`;
  if (bare.status === 0) failures.push('a release build without the service settings succeeded');
  for (const name of REQUIRED) if (!output.includes(name)) failures.push(`the refused build does not name ${name}`);

  const badOrigins = build({ ...RELEASE_SETTINGS, VITE_PAYMENT_ORIGINS: 'pay.example.org', VITE_IMAGE_ORIGINS: 'https://cdn.example.org/images' });
  const badOutput = `${badOrigins.stdout}${badOrigins.stderr}`;
  if (badOrigins.status === 0) failures.push('a release build with origin settings that are no origins succeeded');
  for (const entry of ['VITE_PAYMENT_ORIGINS: pay.example.org', 'VITE_IMAGE_ORIGINS: https://cdn.example.org/images']) {
    if (!badOutput.includes(entry)) failures.push(`the refused build does not name "${entry}"`);
  }

  const release = build(RELEASE_SETTINGS);
  if (release.status !== 0) {
    failures.push(`the release build with its settings failed:\n${release.stdout}${release.stderr}`);
  } else {
    const texts = filesUnder(outDir)
      .filter((file) => /\.(js|html|css)$/.test(file))
      .map((file) => [path.relative(outDir, file), fs.readFileSync(file, 'utf8')]);
    for (const value of [...DEVELOPMENT_VALUES, RELEASE_SETTINGS.VITE_UNREAD_SETTING, 'VITE_UNREAD_SETTING']) {
      for (const [file, text] of texts) if (text.includes(value)) failures.push(`${file} holds "${value}"`);
    }
    const index = texts.find(([file]) => file === 'index.html')?.[1] ?? '';
    if (!index.includes('http-equiv="Content-Security-Policy"')) failures.push('index.html has no Content-Security-Policy');
  }
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`Release build check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Release build check: settings required, origins checked, no development values, only the settings read, CSP present');
