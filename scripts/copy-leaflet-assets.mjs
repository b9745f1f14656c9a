// Copies the map library's style sheet and its images (standard pin, pin shadow, layer
// switcher) next to the other static assets, so the customer map never loads them from a CDN.
// The sheet names its images relative to itself, hence the images/ folder beside it.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const sourceDir = path.join(root, 'node_modules', 'leaflet', 'dist');
const targetDir = path.join(root, 'public', 'assets', 'leaflet');
const FILES = ['leaflet.css', 'images/marker-icon.png', 'images/marker-icon-2x.png', 'images/marker-shadow.png', 'images/layers.png', 'images/layers-2x.png'];

for (const file of FILES) {
  const source = path.join(sourceDir, file);
  if (!fs.existsSync(source)) {
    console.error(`[copy-leaflet-assets] ${path.relative(root, source)} is missing; run npm install first.`);
    process.exit(1);
  }
}

for (const file of FILES) {
  const target = path.join(targetDir, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(path.join(sourceDir, file), target);
}
console.log(`[copy-leaflet-assets] ${FILES.length} files written to ${path.relative(root, targetDir)}`);
