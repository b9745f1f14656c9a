import type { Locator, Page } from '@playwright/test';
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

// Reads a drawn QR code back from its pixels with our own zxing reader, bundled for the page.

const HERE = fileURLToPath(new URL('.', import.meta.url));
const DECODER_PATH = '/__qr-decoder.js';

let decoderBundle: Promise<string> | null = null;

function bundleDecoder(): Promise<string> {
  decoderBundle ??= build({ entryPoints: [`${HERE}fixtures/barcodes/decode-entry.ts`], bundle: true, format: 'esm', platform: 'browser', write: false, logLevel: 'silent' }).then(
    (result) => result.outputFiles[0].text,
  );
  return decoderBundle;
}

/** Serves the decoder to the page; call before the first `decodeQr`. */
export async function serveQrDecoder(page: Page): Promise<void> {
  const body = await bundleDecoder();
  await page.route(`**${DECODER_PATH}`, (route) => route.fulfill({ contentType: 'text/javascript', body }));
}

/** The text the canvas's QR code carries, or "" when none could be read. */
export async function decodeQr(page: Page, canvas: Locator): Promise<string> {
  const image = await canvas.evaluate((element: HTMLCanvasElement) => element.toDataURL('image/png'));
  return page.evaluate(
    async ({ path, url }) => {
      const module = (await import(path)) as { decodeImages(urls: string[]): Promise<{ rawValue: string }[]> };
      const [first] = await module.decodeImages([url]);
      return first?.rawValue ?? '';
    },
    { path: DECODER_PATH, url: image },
  );
}
