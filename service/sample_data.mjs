// Loads the stand-in's sample replies from the JSON files in service/data/.
// Each call returns a fresh deep copy, so a reset starts from the same data.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data');

export function loadSampleData() {
  const data = {};
  if (!fs.existsSync(dataDir)) return data;
  for (const file of fs.readdirSync(dataDir).sort()) {
    if (!file.endsWith('.json')) continue;
    data[file.slice(0, -'.json'.length)] = JSON.parse(fs.readFileSync(path.join(dataDir, file), 'utf8'));
  }
  return data;
}
