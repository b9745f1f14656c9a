/*
 * Checks the cash desk's window key rule as a plain function: a key, the open overlays and the
 * focused element go in, one action name comes out. The large table varies key and overlays while
 * a button holds the focus, so text entry cannot decide those rows; the later tests keep the
 * overlays closed and vary the focus instead.
 */
import { cashdeskKeyAction, type CashdeskKey, type CashdeskOverlays } from './cashdesk-keys';

/**
 * Baseline with nothing open; each table row spreads its open overlays over it, so a row names
 * just what differs.
 */
const closed: CashdeskOverlays = { newCustomerForm: false, customerSearch: false, payDialog: false, optionsDialog: false, cardPayment: false, cashDevice: false };
const key = (value: string, modifiers: Partial<CashdeskKey> = {}): CashdeskKey => ({
  key: value,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  defaultPrevented: false,
  ...modifiers,
});

describe('cashdeskKeyAction', () => {
  const button = document.createElement('button');
  const input = document.createElement('input');
  const area = document.createElement('textarea');

  // With the form and the search both open, Escape yields `closeNewCustomerForm`, because the form
  // stands first in `ESCAPE_ORDER`. The `defaultPrevented` row has two overlays open and still
  // expects `none`, since that flag is read before the order.
  it.each([
    ['Escape closes the new-customer form before the search under it', key('Escape'), { newCustomerForm: true, customerSearch: true }, 'closeNewCustomerForm'],
    ['Escape closes the customer search', key('Escape'), { customerSearch: true }, 'closeCustomerSearch'],
    ['Escape asks the pay dialog to close', key('Escape'), { payDialog: true }, 'closePayDialog'],
    ['Escape closes the options dialog', key('Escape'), { optionsDialog: true }, 'closeOptionsDialog'],
    ['Escape leaves card payment alone', key('Escape'), { cardPayment: true }, 'none'],
    ['Escape with nothing open does nothing', key('Escape'), {}, 'none'],
    ['an Escape that closed a dialog already closes nothing more', key('Escape', { defaultPrevented: true }), { customerSearch: true, optionsDialog: true }, 'none'],
    ['a letter outside a field goes to the search', key('a'), {}, 'focusSearch'],
    ['a digit outside a field goes to the search', key('7'), {}, 'focusSearch'],
    ['a letter with the pay dialog open stays', key('a'), { payDialog: true }, 'none'],
    ['a letter with the options dialog open stays', key('a'), { optionsDialog: true }, 'none'],
    ['a letter with the cash device running stays', key('a'), { cashDevice: true }, 'none'],
    ['Ctrl with a letter stays', key('c', { ctrlKey: true }), {}, 'none'],
    ['Alt with a letter stays', key('x', { altKey: true }), {}, 'none'],
    ['Meta with a letter stays', key('v', { metaKey: true }), {}, 'none'],
    ['Enter stays', key('Enter'), {}, 'none'],
    ['an arrow stays', key('ArrowDown'), {}, 'none'],
  ] as const)('%s', (_name, pressed, open, expected) => {
    expect(cashdeskKeyAction(pressed, { ...closed, ...open }, button)).toBe(expected);
  });

  it.each([
    ['an input', input],
    ['a text area', area],
  ])('leaves a letter typed into %s where it is', (_name, element) => {
    expect(cashdeskKeyAction(key('a'), closed, element)).toBe('none');
  });

  // `null` has no tag name, so the text-entry check fails and the key counts as typed outside a
  // field.
  it('takes a letter typed with nothing focused', () => {
    expect(cashdeskKeyAction(key('a'), closed, null)).toBe('focusSearch');
  });
});
