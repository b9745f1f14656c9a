/*
 * Opens the hardware agent settings tab with a seeded status and follows it as that status
 * changes. The first test installs a controlled browser clock, so the copy notice and the repeated
 * status reads happen when the test advances time. It then takes the secret away in the back-end
 * and expects the next read to remove the pairing code. The second test covers a status that is
 * not available.
 */
import { expect, seedOf, test, type Backend } from './fixtures';
import { decodeQr, serveQrDecoder } from './qr-steps';
import { openSettingsTab } from './tab-steps';

// The hardware agent tab against the fixture: agent count, masked secret, copy, and the pairing
// code that appears with the secret and carries the page's own address.

const STATUS = '/api/v1/hardware-agent/status';
/**
 * Counts the status reads the back-end has recorded so far, so two calls can be compared to prove
 * that a new read took place.
 */
const statusReads = async (backend: Backend) => (await backend.requests({ method: 'GET', path: STATUS })).length;

test.describe('Hardware agent settings', () => {
  test('shows the connected devices and the masked secret, and the pairing code once the secret is shown', async ({ page, backend, baseURL }) => {
    await backend.seed('hardwareAgent', { connected: true, connectedAgents: 3, hubPath: '/hubs/hardware-agent', pairingSecret: 'abc' });
    await serveQrDecoder(page);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Has to come before the tab is opened, so that the timers the page starts run on the
    // controlled clock.
    await page.clock.install();
    await openSettingsTab(page, backend, 'hwagent');

    await expect(page.getByTestId('agent-badge')).toHaveText('3 Geräte verbunden');
    // Twelve dots stand for a secret of three characters, so the mask does not give away its
    // length.
    await expect(page.getByTestId('pairing-secret')).toHaveText('•'.repeat(12));
    await expect(page.getByTestId('cloud-address')).toHaveText(new URL(baseURL!).origin);
    await expect(page.getByTestId('hub-path')).toHaveText('/hubs/hardware-agent');
    await expect(page.locator('tovra-qr-code')).toHaveCount(0);

    // The copy takes the real secret while it is masked.
    await page.getByRole('button', { name: 'Secret kopieren' }).click();
    await expect(page.getByText('In die Zwischenablage kopiert')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('abc');
    // Moves the page's timers on by 1.5 seconds without really waiting.
    await page.clock.runFor(1500);
    await expect(page.getByText('In die Zwischenablage kopiert')).toBeHidden();

    await page.getByRole('button', { name: 'Secret anzeigen' }).click();
    await expect(page.getByTestId('pairing-secret')).toHaveText('abc');
    const canvas = page.getByTestId('pairing-qr').locator('canvas');
    await expect(canvas).toHaveAttribute('width', '200');
    // Polled because the canvas can be in the page before the code is drawn on it.
    await expect.poll(() => decodeQr(page, canvas)).toBe(JSON.stringify({ url: new URL(baseURL!).origin, secret: 'abc' }));
    await page.screenshot({ path: test.info().outputPath('hardware-agent.png'), fullPage: true });

    // Each tick asks again; a secret the server no longer has takes the pairing data away.
    const reads = await statusReads(backend);
    // The spread keeps the other fields of the current seed, such as the hub path, and replaces
    // only these two.
    await backend.seed('hardwareAgent', { ...(seedOf('hardwareAgent') as object), connected: false, pairingSecret: '' });
    await page.clock.runFor(5000);
    // Compares with the count taken before the change, and asks for more rather than an exact
    // number, since several reads may fall into the 5 seconds.
    await expect.poll(() => statusReads(backend)).toBeGreaterThan(reads);
    await expect(page.getByTestId('agent-badge')).toHaveText('Nicht eingerichtet');
    await expect(page.getByText('HardwareAgent:MasterSecret')).toBeVisible();
    await expect(page.locator('tovra-qr-code')).toHaveCount(0);
  });

  test('says so when the status cannot be had', async ({ page, backend }) => {
    await backend.seed('hardwareAgent', null);
    await openSettingsTab(page, backend, 'hwagent');
    await expect(page.getByText('Status nicht verfügbar.')).toBeVisible();
  });
});
