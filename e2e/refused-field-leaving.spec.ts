import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Text a number field refused is an edit like any other: every way of leaving its editor asks once,
// "Abbrechen" keeps the text where it stands, "Nein" leaves without a second question.

const question = (page: Page) => page.getByRole('alertdialog', { name: 'Ungespeicherte Änderungen' });
const menuLink = (page: Page, name: string) => page.locator('tovra-admin-sidebar-nav').getByRole('link', { name, exact: true });

interface Screen {
  name: string;
  /** Opens the editor inside the app, so that the browser's back stays in it. */
  open: (page: Page) => Promise<void>;
  field: (page: Page) => Locator;
  refused: string;
  message: string;
  stays: RegExp;
  ways: { name: string; leave: (page: Page) => Promise<unknown>; goes: RegExp }[];
}

const screens: Screen[] = [
  {
    name: 'the article editor',
    open: async (page) => {
      await page.goto('/admin/articles');
      await page.locator('tr[data-article="a-cola"] .name').click();
      await expect(page).toHaveURL(/[?&]id=a-cola\b/);
      await expect(page.locator('[data-control="price"] tovra-num-input input')).not.toHaveValue('');
    },
    field: (page) => page.locator('[data-control="price"] tovra-num-input input'),
    refused: 'abc',
    message: 'Bitte eine Zahl eingeben.',
    stays: /[?&]id=a-cola\b/,
    ways: [
      { name: 'the menu link "Kunden"', leave: (page) => menuLink(page, 'Kunden').click(), goes: /\/admin\/customers/ },
      { name: 'the browser’s back', leave: (page) => page.goBack(), goes: /\/admin\/articles(?![^#]*id=)/ },
    ],
  },
  {
    name: 'the settings tab "Betrieb"',
    open: async (page) => {
      await page.goto('/admin/settings?tab=branding');
      // A tab whose document has not come yet counts as changed: the journey leaves it as a user would, once it shows.
      await expect(page.getByRole('heading', { name: 'Branding', exact: true })).toBeVisible();
      await page.getByRole('tab', { name: 'Betrieb', exact: true }).click();
      await expect(page).toHaveURL(/[?&]tab=operational\b/);
    },
    field: (page) => page.locator('[data-field="newDayHour"] input'),
    refused: '13',
    message: 'Der Wert darf höchstens 12 sein.',
    stays: /[?&]tab=operational\b/,
    ways: [
      { name: 'another tab', leave: (page) => page.getByRole('tab', { name: 'Branding', exact: true }).click(), goes: /[?&]tab=branding\b/ },
      { name: 'the browser’s back', leave: (page) => page.goBack(), goes: /[?&]tab=branding\b/ },
      { name: 'the menu link "Kunden"', leave: (page) => menuLink(page, 'Kunden').click(), goes: /\/admin\/customers/ },
    ],
  },
];

for (const screen of screens) {
  test.describe(`a refused number in ${screen.name}`, () => {
    for (const way of screen.ways) {
      test(`${way.name} asks once; "Abbrechen" keeps the text, "Nein" leaves`, async ({ page, backend }) => {
        await signIn(page, backend);
        await screen.open(page);
        const field = screen.field(page);
        await field.click();
        await field.press('ControlOrMeta+a');
        await field.pressSequentially(screen.refused);
        // Left while the field still has the focus: the leave itself hands the text over.
        await way.leave(page);
        await expect(question(page)).toHaveCount(1);
        await question(page).getByRole('button', { name: 'Abbrechen' }).click();
        await expect(question(page)).toHaveCount(0);
        await expect(page).toHaveURL(screen.stays);
        await expect(field).toHaveValue(screen.refused);
        await expect(page.getByText(screen.message)).toBeVisible();

        await way.leave(page);
        await expect(question(page)).toHaveCount(1);
        await question(page).getByRole('button', { name: 'Nein' }).click();
        await expect(page).toHaveURL(way.goes);
        await expect(question(page)).toHaveCount(0);
      });
    }
  });
}
