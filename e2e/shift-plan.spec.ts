/*
 * Follows shifts through the week planner: stamped from a template, dragged, published, printed,
 * edited and copied from the week before. openOn3March gives every test the same start, an empty
 * week from Monday 3 March 2025, and cell finds a grid field by staff member and day. Tests that
 * need existing shifts seed them after the page is open, so they either turn the week forward and
 * back to have it read again or let the server work on them. Two tests delay one answer to check
 * that a double tap sends one request.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
/**
 * data-cell joins staff id and day. An empty staff id addresses the shifts nobody has been given
 * yet, those whose staffId is null.
 */
const cell = (page: Page, staffId: string, day: string) => page.locator(`[data-cell="${staffId}|${day}"]`);

async function openOn3March(page: Page, backend: Backend): Promise<void> {
  // Seeds and clock come before the sign-in, so the planner's first read finds no shifts and it
  // opens on the week of the 3rd.
  await backend.seed('shifts', []);
  await backend.seed('absences', []);
  await page.clock.install({ time: new Date('2025-03-03T09:00:00') });
  await signIn(page, backend);
  await page.goto('/admin/shift-plan');
}

test.describe('week planner', () => {
  test('stamps a template into a cell, drags the chip to Tuesday, publishes the draft and opens the printed week', async ({ page, backend }) => {
    await openOn3March(page, backend);
    await expect(page.getByText('KW 10 · 03.03. – 09.03.')).toBeVisible();
    // Matched by a pattern, because the label carries a count while there are drafts, as in
    // 'Veröffentlichen (1)' further down.
    await expect(page.getByRole('button', { name: /Veröffentlichen/ })).toBeDisabled();

    await page.getByRole('button', { name: /Früh Service/ }).click();
    await expect(page.getByText('→ Zelle anklicken zum Anlegen')).toBeVisible();
    const created = page.waitForRequest(isCall('POST', '/api/v1/shifts'));
    await cell(page, 'user-kasse', '2025-03-03').click();
    // Times, break, position and templateId come from the chosen template, date and staffId from
    // the clicked cell. Status 0 makes the shift a draft, which the publish button counts.
    expect((await created).postDataJSON()).toEqual({
      items: [
        {
          date: '2025-03-03',
          startTime: '08:00',
          endTime: '16:00',
          breakMinutes: 30,
          positionId: 'pos-service',
          staffId: 'user-kasse',
          status: 0,
          templateId: 'tpl-frueh',
          note: null,
        },
      ],
    });
    const chip = cell(page, 'user-kasse', '2025-03-03').locator('[data-shift]');
    await expect(chip).toHaveText('08:00–16:00');
    // Drops the chosen template before the drag, so that the planner is no longer waiting for a
    // cell to stamp.
    await page.getByRole('button', { name: '– keine –' }).click();

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: test.info().outputPath('shift-plan-week-1280.png') });
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.screenshot({ path: test.info().outputPath('shift-plan-week-1024.png') });

    // The PUT address needs the id, which the page did not send when it created the shift. It is
    // read before the drag, because chip is looked up anew in Monday's cell at each use and finds
    // nothing there once the shift has moved.
    const id = await chip.getAttribute('data-shift');
    const moved = page.waitForRequest(isCall('PUT', `/api/v1/shifts/${id}`));
    await chip.dragTo(cell(page, 'user-kasse', '2025-03-04'));
    expect((await moved).postDataJSON()).toEqual(expect.objectContaining({ date: '2025-03-04', staffId: 'user-kasse', status: 0, templateId: 'tpl-frueh' }));
    await expect(cell(page, 'user-kasse', '2025-03-04').locator('[data-shift]')).toHaveText('08:00–16:00');

    const published = page.waitForRequest(isCall('POST', '/api/v1/shifts/publish-week'));
    await page.getByRole('button', { name: 'Veröffentlichen (1)' }).click();
    expect((await published).postDataJSON()).toEqual({ weekStart: '2025-03-03' });
    await expect(page.getByText('1 Schicht(en) veröffentlicht')).toBeVisible();
    // Without exact, the name would also match the button while it still shows '(1)'.
    await expect(page.getByRole('button', { name: 'Veröffentlichen', exact: true })).toBeDisabled();

    const tab = page.waitForEvent('popup');
    const printed = page.waitForResponse((response) => isCall('GET', '/api/v1/shifts/print')(response.request()));
    await page.getByRole('button', { name: 'Drucken' }).click();
    const answer = await printed;
    expect(new URL(answer.url()).search).toBe('?weekStart=2025-03-03');
    expect(answer.headers()['content-type']).toBe('application/pdf');
    // The new tab can be reported before it has been sent to the PDF, so its address is polled
    // until it is a blob.
    await expect.poll(async () => (await tab).url()).toMatch(/^blob:/);
  });

  test('opens the shift editor from a chip, saves it and leaves the page on the week planner after another tab', async ({ page, backend }) => {
    await openOn3March(page, backend);
    await backend.seed('shifts', [
      {
        id: 'sh-a',
        date: '2025-03-05',
        startTime: '10:00',
        endTime: '18:00',
        breakMinutes: 30,
        positionId: 'pos-bar',
        staffId: null,
        status: 1,
        templateId: null,
        note: null,
        positionName: 'Bar',
      },
    ]);
    // The open page has already read an empty week. Going forward and back makes it read the week
    // again and pick up the shift seeded above.
    await page.getByRole('button', { name: 'Nächste Woche' }).click();
    await page.getByRole('button', { name: 'Vorherige Woche' }).click();
    await expect(cell(page, '', '2025-03-05').locator('[data-shift]')).toHaveText('10:00–18:00 · Bar');

    await cell(page, '', '2025-03-05').locator('[data-shift]').click();
    await expect(page.getByRole('heading', { name: 'Schicht bearbeiten' })).toBeVisible();
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.getByRole('heading', { name: 'Schicht bearbeiten' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('shift-plan-editor-1024.png') });
    await page.getByLabel('Mitarbeiter').selectOption({ label: 'Klaus Kasse' });
    const saved = page.waitForRequest(isCall('PUT', '/api/v1/shifts/sh-a'));
    await page.getByRole('button', { name: 'Speichern' }).click();
    // The editor sets the staff id and keeps the published status 1. The id and positionName of
    // the seeded row are not part of the body.
    expect((await saved).postDataJSON()).toEqual({
      date: '2025-03-05',
      startTime: '10:00',
      endTime: '18:00',
      breakMinutes: 30,
      positionId: 'pos-bar',
      staffId: 'user-kasse',
      status: 1,
      note: null,
      templateId: null,
    });
    await expect(cell(page, 'user-kasse', '2025-03-05').locator('[data-shift]')).toHaveText('10:00–18:00');
    await expect(page.getByRole('heading', { name: 'Schicht bearbeiten' })).toBeHidden();

    for (const [name, element] of [
      ['Abwesenheiten', 'tovra-shift-plan-absences'],
      ['Auswertung', 'tovra-shift-plan-report'],
      ['Positionen', 'tovra-shift-plan-positions'],
      ['Einstellungen', 'tovra-shift-plan-settings'],
      ['Vorlagen', 'tovra-shift-plan-templates'],
    ]) {
      await page.getByRole('tab', { name }).click();
      await expect(page.locator(element)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`shift-plan-${element}-1024.png`) });
    }
    // The week planner has to give way to the other tabs; coming back to it then shows the same
    // week with no template chosen.
    await expect(page.getByText('KW 10')).toBeHidden();
    await page.getByRole('tab', { name: 'Wochenplan' }).click();
    await expect(page.getByText('KW 10 · 03.03. – 09.03.')).toBeVisible();
    await expect(page.getByText('→ Zelle anklicken zum Anlegen')).toBeHidden();
  });
});

test.describe('week planner double taps', () => {
  // A Wednesday in the week before the open one: 26 February plus 7 days is 5 March, the cell in
  // which the copy has to appear.
  const lastWeekShift = {
    id: 'sh-prev',
    date: '2025-02-26',
    startTime: '10:00',
    endTime: '18:00',
    breakMinutes: 30,
    positionId: 'pos-bar',
    staffId: 'user-kasse',
    status: 1,
    templateId: null,
    note: null,
  };

  test('"Vorwoche kopieren" tapped twice in one gesture copies the week once', async ({ page, backend }) => {
    await openOn3March(page, backend);
    await backend.seed('shifts', [lastWeekShift]);
    // Keeps the first copy running while the second click arrives. The test then counts both the
    // chips in the cell and the requests sent.
    await backend.faults({ method: 'POST', path: '/api/v1/shifts/copy-week', delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'Vorwoche kopieren' }).dblclick();
    await expect(page.getByText('1 Schicht(en) kopiert')).toBeVisible();
    await expect(cell(page, 'user-kasse', '2025-03-05').locator('[data-shift]')).toHaveCount(1);
    expect(await backend.requests({ method: 'POST', path: '/api/v1/shifts/copy-week' })).toHaveLength(1);
  });

  test('the shift editor\'s "Speichern" tapped twice in one gesture sends one PUT', async ({ page, backend }) => {
    await openOn3March(page, backend);
    await backend.seed('shifts', [{ ...lastWeekShift, id: 'sh-a', date: '2025-03-05' }]);
    await page.getByRole('button', { name: 'Nächste Woche' }).click();
    await page.getByRole('button', { name: 'Vorherige Woche' }).click();
    await cell(page, 'user-kasse', '2025-03-05').locator('[data-shift]').click();
    await page.getByLabel('Beginn').fill('11:00');
    await backend.faults({ method: 'PUT', path: '/api/v1/shifts/sh-a', delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'Speichern' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Schicht bearbeiten' })).toBeHidden();
    await expect(cell(page, 'user-kasse', '2025-03-05').locator('[data-shift]')).toHaveText('11:00–18:00');
    // Two equal PUTs would leave the same shift behind, so the request count is what reveals a
    // second send.
    expect(await backend.requests({ method: 'PUT', path: '/api/v1/shifts/sh-a' })).toHaveLength(1);
  });
});
