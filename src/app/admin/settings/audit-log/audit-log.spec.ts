/*
 * Pins the unit limits on both sides: 1023 stays in bytes, 1024 turns to KB, and 1048575 still
 * reads 1024.0 KB.
 */
import { formatSize } from './audit-log';

describe('formatSize', () => {
  it.each([
    { bytes: 0, text: '0 B' },
    { bytes: 512, text: '512 B' },
    { bytes: 1023, text: '1023 B' },
    { bytes: 1024, text: '1.0 KB' },
    { bytes: 1536, text: '1.5 KB' },
    { bytes: 1048575, text: '1024.0 KB' },
    { bytes: 1048576, text: '1.0 MB' },
    { bytes: 5 * 1048576 + 104858, text: '5.1 MB' },
  ])('$bytes bytes is $text', ({ bytes, text }) => {
    expect(formatSize(bytes)).toBe(text);
  });
});
