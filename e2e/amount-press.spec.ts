import type { Page } from '@playwright/test';
import { AMOUNT_FORMS, type AmountForm } from './amount-forms';
import { expect, signIn, test, type Backend } from './fixtures';

// An amount field hands its value over when it is left, and on a touch panel that happens with the
// press on the confirm itself: the confirm acts on what was typed at the first press, and an emptied
// amount is refused then, with a message, and sends nothing. The finger lands on the button as it is
// (`force`): a touch panel does not wait for it to become enabled.

const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });

interface AmountCase {
  name: string;
  open: (page: Page, backend: Backend) => Promise<AmountForm>;
  typed: string;
  path: string;
  sent: Record<string, unknown>;
  refusal: string;
}

const cases: AmountCase[] = [
  {
    name: 'the nightclub exit\'s "Guthaben aufladen"',
    open: AMOUNT_FORMS.exitTopUp,
    typed: '35',
    path: '/api/v1/disco/guest/C2/topup',
    sent: { amount: 35 },
    refusal: 'Bitte einen Betrag über 0 eingeben.',
  },
  {
    name: 'the open balances\' "Schuldschein begleichen"',
    open: AMOUNT_FORMS.openBalanceSettling,
    typed: '20',
    path: '/api/v1/customers/cust_1003/settle',
    sent: { amount: 20, method: 'Bar' },
    refusal: 'Bitte einen Betrag über 0 eingeben.',
  },
  {
    name: "a voucher's top-up",
    open: AMOUNT_FORMS.voucherTopUp,
    typed: '15',
    path: '/api/v1/vouchers/vc_1001/topup',
    sent: { amount: 15 },
    refusal: 'Bitte einen Betrag über 0 eingeben',
  },
  {
    name: 'the sales leads\' "Zuweisen" by province with a limit and no province',
    open: async (page, backend) => {
      await backend.seed('features', { modules: ['Operator'], packs: [] });
      await signIn(page, backend);
      await page.goto('/admin/sales?tab=leads');
      await page.locator('tovra-sales-leads-tab .toolbar [data-action="assign"]').click();
      const dialog = page.getByRole('dialog', { name: 'Leads zuweisen' });
      await dialog.locator('[data-mode="filter"]').click();
      await dialog.locator('[data-field="agent"]').selectOption('agent-1');
      return { field: dialog.locator('[data-field="limit"] input'), confirm: dialog.locator('[data-action="assign"]') };
    },
    typed: '2',
    path: '/api/v1/sales/leads/assign',
    sent: { agentPartnerId: 'agent-1', filter: { limit: 2 } },
    refusal: 'Bitte eine Provinz oder ein Limit eingeben.',
  },
];

test.describe('A confirm pressed on a touch panel right after typing an amount', () => {
  test.use({ hasTouch: true });

  for (const { name, open, typed, path, sent, refusal } of cases) {
    test(`${name}: the first press sends what was typed into the emptied field`, async ({ page, backend }) => {
      const { field, confirm } = await open(page, backend);
      await field.fill('');
      await field.press('Tab');
      await field.focus();
      await page.keyboard.type(typed);
      await confirm.tap({ force: true });

      await expect.poll(async () => (await backend.requests({ method: 'POST', path })).length).toBe(1);
      const [request] = await backend.requests({ method: 'POST', path });
      expect(request.body).toMatchObject(sent);
    });

    test(`${name}: a press with the amount emptied is refused with a message and sends nothing`, async ({ page, backend }) => {
      const { field, confirm } = await open(page, backend);
      await field.fill('');
      await confirm.tap({ force: true });

      await expect(toast(page, refusal)).toHaveCount(1);
      expect(await backend.requests({ method: 'POST', path })).toEqual([]);
    });
  }
});
