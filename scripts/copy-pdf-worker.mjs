// Copies the PDF renderer's worker next to the other static assets, so the
// viewer loads it from this server and never from a CDN.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const source = path.join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
const targetDir = path.join(root, 'public', 'assets', 'pdfjs');
const target = path.join(targetDir, 'pdf.worker.min.mjs');

if (!fs.existsSync(source)) {
  console.error(`[copy-pdf-worker] ${path.relative(root, source)} is missing; run npm install first.`);
  process.exit(1);
}

fs.mkdirSync(targetDir, { recursive: true });
fs.copyFileSync(source, target);
console.log(`[copy-pdf-worker] ${path.relative(root, target)} written`);
