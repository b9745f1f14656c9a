import { expect, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Backend, LoggedRequest } from './fixtures';

// Helpers for the expense and document journeys: test pictures built in place and the uploads
// the fixture logged.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of random colour noise, stored without compression, so its size is about
 * width × height × 3 bytes and any browser decodes it.
 */
export function noisePng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, no interlace
  const rows = Buffer.concat(Array.from({ length: height }, () => Buffer.concat([Buffer.from([0]), randomBytes(width * 3)])));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** File name and media type of the "file" part of a logged multipart upload. */
export function uploadedPart(request: LoggedRequest): { fileName: string; contentType: string } | null {
  const body = typeof request.body === 'string' ? request.body : '';
  const match = /name="file"; filename="([^"]*)"\r\nContent-Type: ([^\r\n]+)/.exec(body);
  return match ? { fileName: match[1], contentType: match[2] } : null;
}

/** Types into a number field as a user does, key by key after it has the focus; Enter commits. */
export async function enterNumber(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await expect(field).toBeFocused();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  if (text) await field.pressSequentially(text);
  await field.press('Enter');
}

/** The records of a collection as the signed-in admin reads them from the API. */
export async function listed<T>(backend: Backend, path: string): Promise<T> {
  const session = await backend.login();
  const response = await fetch(`${backend.url}${path}`, { headers: { Authorization: `Bearer ${session.accessToken}` } });
  return ((await response.json()) as { data: T }).data;
}
