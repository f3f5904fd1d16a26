// Where the made files go, and how they are written.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const names = JSON.parse(readFileSync(join(root, 'scripts/asset-names.json'), 'utf8'));
export const publicDir = join(root, 'public');
export const testDir = join(root, 'test-assets');

export function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

export const fromDataUrl = (url) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
