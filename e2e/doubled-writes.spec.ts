import { expect, expectDoubledWrites, test } from './fixtures';
import { watchDoubledWrites } from './doubled-writes';

// The check every journey runs: only a write sent while the same one is still on its way counts.

test.describe('doubled-write check', () => {
  test('names a write sent again before its answer, not one sent after it or with another body', async ({ page, context, backend }) => {
    expectDoubledWrites('/api/v1/problem-report', 'this journey sends the doubled write itself');
    const watch = watchDoubledWrites(context);
    await backend.faults({ method: 'POST', path: '/api/v1/problem-report', delayMs: 300 });
    await page.goto('/version');

    await page.evaluate(async () => {
      const send = (body: string) => fetch('/api/v1/problem-report', { method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
      // One after the other, then two at once, then two at once that differ.
      await send('{"a":1}');
      await send('{"a":1}');
      await Promise.all([send('{"a":2}'), send('{"a":2}')]);
      await Promise.all([send('{"a":3}'), send('{"a":4}')]);
    });

    expect(watch.doubled()).toEqual([{ method: 'POST', path: '/api/v1/problem-report', body: '{"a":2}' }]);
  });
});
