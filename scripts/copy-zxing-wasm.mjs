// Copies the barcode reader's WebAssembly file next to the other static
// assets, so the reader loads it from this server and never from a CDN.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const source = path.join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm');
const targetDir = path.join(root, 'public', 'assets', 'zxing');
const target = path.join(targetDir, 'zxing_reader.wasm');

if (!fs.existsSync(source)) {
  console.error(`[copy-zxing-wasm] ${path.relative(root, source)} is missing; run npm install first.`);
  process.exit(1);
}

fs.mkdirSync(targetDir, { recursive: true });
fs.copyFileSync(source, target);
console.log(`[copy-zxing-wasm] ${path.relative(root, target)} written`);
