import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import postcss from 'postcss';
import stylelint from 'stylelint';
import { isFullScreenFixed } from './stylelint/no-own-fullscreen-overlay.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const fixture = (name) => readFileSync(new URL(`./stylelint/fixtures/${name}`, import.meta.url), 'utf8');

/** The overlay rule's findings for a sheet that sits at `path`, under the project's own config. */
async function overlayFindings(name, path) {
  const { results } = await stylelint.lint({
    code: fixture(name),
    codeFilename: `${root}${path}`,
    configFile: `${root}stylelint.config.mjs`,
  });
  return results[0].warnings.filter((w) => w.rule === 'tovra/no-own-fullscreen-overlay').map((w) => w.line);
}

describe('tovra/no-own-fullscreen-overlay', () => {
  it('refuses a fixed full-screen layer in a component sheet', async () => {
    assert.deepEqual(await overlayFindings('own-overlays.css', 'src/app/pos/staff/own-overlays.css'), [2, 6, 13]);
  });
  it('lets a fixed corner, an absolute scrim and an edge bar pass', async () => {
    assert.deepEqual(await overlayFindings('not-overlays.css', 'src/app/pos/staff/not-overlays.css'), []);
  });
  for (const path of ['src/styles/styles.css', 'src/app/shared/ui/overlay.global.css']) {
    it(`leaves the layer to ${path}`, async () => {
      assert.deepEqual(await overlayFindings('own-overlays.css', path), []);
    });
  }
});

// Stylelint reads the .css sheets only; the components' inline `styles:` are checked here with the same test.
describe('inline component styles', () => {
  it('draw no fixed full-screen overlay of their own', () => {
    const files = execFileSync('git', ['ls-files', 'src/**/*.ts', 'libs/**/*.ts'], { cwd: root, encoding: 'utf8' }).split('\n');
    const found = [];
    for (const file of files.filter((name) => name && !name.endsWith('.spec.ts'))) {
      const text = readFileSync(`${root}${file}`, 'utf8');
      for (const [, css] of text.matchAll(/\bstyles\s*:\s*\[?\s*`([^`]*)`/g)) {
        // An interpolated value stands in as a custom property: never a zero offset.
        postcss.parse(css.replace(/\$\{[^}]*\}/g, 'var(--interpolated)')).walkRules((rule) => {
          if (isFullScreenFixed(rule)) found.push(`${file}: ${rule.selector}`);
        });
      }
    }
    assert.deepEqual(found, []);
  });
});
