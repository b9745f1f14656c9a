/*
 * Pins down the rules that decide about a code without a dialog or any injected service. They
 * cover the whole way of a code: whether it belongs to the chain, whether a local or chain answer
 * is accepted, and what voucher a chain answer becomes. The functions take the held list and the
 * time as arguments, so plain tables are enough.
 */
import type { ChainVoucherBalance } from '@domain/chain';
import { makeVoucher } from './testing';
import { chainRefusal, isChainCode, judgeLocalVoucher, toVoucherStub } from './voucher-scan-rules';

describe('isChainCode', () => {
  // The hyphen belongs to the prefix, letter case does not matter, and the prefix counts only at
  // the start.
  it.each([
    ['TCH-0001', true],
    ['tch-0001', true],
    ['TCH0001', false],
    ['GS-TCH-1', false],
  ])('%s → %s', (code, chain) => {
    expect(isChainCode(code)).toBe(chain);
  });
});

describe('judgeLocalVoucher', () => {
  const held = [makeVoucher({ id: 'v-held', serial: 'GS2002', serialDisplay: 'GS-2002' })];

  // A held voucher is matched by id or by printed serial. The note names the printed serial, or
  // the entered code if that is empty, which is why the first duplicate reads `gs2002`.
  it.each([
    { case: 'no data', data: undefined, outcome: { kind: 'error', text: 'Gutschein nicht gefunden' } },
    { case: 'closed', data: makeVoucher({ closed: true }), outcome: { kind: 'error', text: 'Gutschein ist geschlossen' } },
    { case: 'amount 0', data: makeVoucher({ amount: 0 }), outcome: { kind: 'error', text: 'Gutschein hat kein Guthaben' } },
    { case: 'negative', data: makeVoucher({ amount: -1 }), outcome: { kind: 'error', text: 'Gutschein hat kein Guthaben' } },
    {
      case: 'same id as a held one',
      data: makeVoucher({ id: 'v-held', serialDisplay: '' }),
      outcome: { kind: 'duplicate', note: 'gs2002 — schon hinzugefügt' },
    },
    {
      case: 'same printed serial as a held one',
      data: makeVoucher({ id: 'v-9', serialDisplay: 'GS-2002' }),
      outcome: { kind: 'duplicate', note: 'GS-2002 — schon hinzugefügt' },
    },
  ])('$case', ({ data, outcome }) => {
    expect(judgeLocalVoucher({ success: true, data }, held, 'gs2002')).toEqual(outcome);
  });

  it('accepts an open voucher with a balance', () => {
    const voucher = makeVoucher();
    expect(judgeLocalVoucher({ success: true, data: voucher }, held, 'GS1001')).toEqual({ kind: 'found', voucher });
  });
});

describe('chainRefusal', () => {
  const notRedeemable = (status: string) => `Ketten-Gutschein ist nicht einlösbar (Status: ${status})`;

  // With `allow` set, a `Preprinted` card passes even at amount 0, and `Active` or `Depleted` ones
  // count as already activated. Without it, `Active` passes only with a balance: 10 is accepted
  // and 0 refused. `Preprinted` is then refused even with 20 on it.
  it.each([
    { allow: true, status: 'Preprinted', amount: 0, refusal: null },
    { allow: true, status: 'Active', amount: 10, refusal: 'Karte ist bereits aktiviert' },
    { allow: true, status: 'Depleted', amount: 0, refusal: 'Karte ist bereits aktiviert' },
    { allow: true, status: 'Blocked', amount: 10, refusal: notRedeemable('Blocked') },
    { allow: false, status: 'Active', amount: 10, refusal: null },
    { allow: false, status: 'Active', amount: 0, refusal: notRedeemable('Active') },
    { allow: false, status: 'Depleted', amount: 0, refusal: notRedeemable('Depleted') },
    { allow: false, status: 'Preprinted', amount: 20, refusal: notRedeemable('Preprinted') },
  ])('allowPreprinted $allow, $status with $amount → $refusal', ({ allow, status, amount, refusal }) => {
    expect(chainRefusal({ status, amount }, allow)).toBe(refusal);
  });
});

describe('toVoucherStub', () => {
  const now = '2026-12-28T10:00:00.000Z';

  // A `Preprinted` card is worth its preset, 30 here, and 0 without one, even if `amount` says 5.
  // An `Active` card is worth its `amount`, so 12.5 wins over the preset of 30.
  it.each<{ balance: ChainVoucherBalance; amount: number }>([
    { balance: { status: 'Preprinted', amount: 0, presetAmount: 30 }, amount: 30 },
    { balance: { status: 'Preprinted', amount: 5 }, amount: 0 },
    { balance: { status: 'Active', amount: 12.5, presetAmount: 30 }, amount: 12.5 },
  ])('$balance.status card gives amount $amount', ({ balance, amount }) => {
    expect(toVoucherStub('tch-77', balance, now)).toEqual({
      id: 'tch-77',
      serial: 'tch-77',
      serialDisplay: 'tch-77',
      amount,
      originalAmount: amount,
      taxClass: 0,
      validFrom: now,
      closed: false,
      createdDate: now,
      changedDate: now,
      articles: [],
      usage: [],
    });
  });
});
