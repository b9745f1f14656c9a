/*
 * Bundles a small decoding module in memory, serves it with two test images under a made-up path,
 * and runs it inside the real page. The page's requests are recorded meanwhile, so the test can
 * check the decoded values and also where everything was loaded from.
 */
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';

// Camera frames with an EAN-13 and a QR code decode through our zxing fallback
// detector in Chromium, with the reader's wasm file from our own assets.

const HERE = fileURLToPath(new URL('.', import.meta.url));
const TEST_PATH = '/__barcode-test';

let decoderBundle = '';

test.beforeAll(async () => {
  const result = await build({
    entryPoints: [`${HERE}fixtures/barcodes/decode-entry.ts`],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  decoderBundle = result.outputFiles[0].text;
});

test('decodes an EAN-13 and a QR code with the self-hosted reader and no outside request', async ({ page, baseURL }) => {
  const requested: string[] = [];
  // Registered before the page loads, so requests of the start-up count too.
  page.on('request', (request) => requested.push(request.url()));
  await page.route(`**${TEST_PATH}/**`, (route) => {
    // The extra 1 drops the slash: /__barcode-test/qr.png becomes qr.png.
    const path = new URL(route.request().url()).pathname.slice(TEST_PATH.length + 1);
    if (path === 'decode.js') return route.fulfill({ contentType: 'text/javascript', body: decoderBundle });
    return route.fulfill({ contentType: 'image/png', body: readFileSync(`${HERE}fixtures/barcodes/${path}`) });
  });
  const wasm = page.waitForResponse((response) => response.url().endsWith('.wasm'));

  await page.goto('/login');
  // The function runs in the browser and cannot see variables of the test, so the path is passed
  // in.
  const decoded = await page.evaluate(async (base) => {
    const module = (await import(`${base}/decode.js`)) as {
      decodeImages(urls: string[]): Promise<{ rawValue: string; format: string }[]>;
    };
    return module.decodeImages([`${base}/ean13.png`, `${base}/qr.png`]);
  }, TEST_PATH);

  expect(decoded).toEqual([
    { rawValue: '4006381333931', format: 'ean_13' },
    { rawValue: 'GS-TEST-0042', format: 'qr_code' },
  ]);
  const wasmResponse = await wasm;
  expect(wasmResponse.url()).toBe(`${baseURL}/assets/zxing/zxing_reader.wasm`);
  expect(wasmResponse.status()).toBe(200);
  const origin = new URL(baseURL!).origin;
  // Addresses starting with data: or blob: hold content the page already has, so they are no
  // outside requests.
  expect(requested.filter((url) => !url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual([]);
});
