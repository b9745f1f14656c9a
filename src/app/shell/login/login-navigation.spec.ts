/*
 * Pins where the app goes after a sign-in. The first three groups test the building blocks:
 * whether a return address stays inside the app, whether an answer holds table groups, and which
 * screen a default view leads to. The last group tests the whole choice, including when the table
 * groups may be requested at all.
 */
import type { TableGroupsAnswer } from '@core/hub-loaders';
import { chooseLoginTarget, firstScreenFor, hasTableGroups, isInAppPath } from './login-navigation';

// Browsers read two leading slashes as the start of another host, and a backslash counts as a
// slash there. They also strip tabs and newlines from addresses, so '/\t/evil.example' would
// become '//evil.example'; hence the rows with control characters.
describe('isInAppPath', () => {
  it.each([
    { url: '/pos/tables', ok: true },
    { url: '/admin/articles/42?tab=prices#top', ok: true },
    { url: '/', ok: true },
    { url: '//evil.example/pos', ok: false },
    { url: '/\\evil.example', ok: false },
    { url: 'https://evil.example/pos', ok: false },
    { url: 'javascript:alert(1)', ok: false },
    { url: 'pos/tables', ok: false },
    { url: ' /pos', ok: false },
    { url: '/pos\n/x', ok: false },
    { url: '/\t/evil.example', ok: false },
    { url: '', ok: false },
    { url: undefined, ok: false },
    { url: 42, ok: false },
  ])('$url → $ok', ({ url, ok }) => {
    expect(isInAppPath(url)).toBe(ok);
  });
});

// The success flag and a non-empty list are both needed: a refused answer that still carries a
// group gives false, and so does an object in place of the list.
describe('hasTableGroups', () => {
  it.each([
    { label: 'one group', answer: { success: true, data: [{ id: 'g1' }] }, expected: true },
    { label: 'empty list', answer: { success: true, data: [] }, expected: false },
    { label: 'refused', answer: { success: false, data: [{ id: 'g1' }] }, expected: false },
    { label: 'no data', answer: { success: true }, expected: false },
    { label: 'data not a list', answer: { success: true, data: { id: 'g1' } as unknown as [] }, expected: false },
    { label: 'no answer', answer: null, expected: false },
  ])('$label → $expected', ({ answer, expected }) => {
    expect(hasTableGroups(answer as TableGroupsAnswer | null)).toBe(expected);
  });
});

// The groups matter for 'cashpoint' alone: with them it leads to the tables, without them to the
// cash desk. Unknown, empty and missing views fall back to '/pos'.
describe('firstScreenFor', () => {
  it.each([
    { view: 'tables', groups: false, screen: '/pos/tables' },
    { view: 'menu', groups: true, screen: '/pos/menu' },
    { view: 'cashpoint', groups: true, screen: '/pos/tables' },
    { view: 'cashpoint', groups: false, screen: '/pos/cashpoint' },
    { view: 'kitchen', groups: true, screen: '/pos' },
    { view: '', groups: false, screen: '/pos' },
    { view: undefined, groups: false, screen: '/pos' },
  ])('default view $view with groups $groups → $screen', ({ view, groups, screen }) => {
    expect(firstScreenFor(view, groups)).toBe(screen);
  });
});

describe('chooseLoginTarget', () => {
  // Builds a fresh loader mock per call, so call counts start at zero; an Error makes it reject,
  // which plays a failed request.
  const groups = (answer: TableGroupsAnswer | Error) => vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));

  // In the first row the cash desk with groups would lead to '/pos/tables', so '/admin/staff'
  // proves that the return address wins. A refused or failed group request must still end on a
  // screen, not in a rejected sign-in.
  it.each([
    { label: 'valid returnUrl wins', returnUrl: '/admin/staff', view: 'cashpoint', answer: { success: true, data: [1] }, target: '/admin/staff' },
    { label: 'foreign returnUrl is ignored', returnUrl: '//evil.example', view: 'menu', answer: { success: true, data: [] }, target: '/pos/menu' },
    { label: 'absolute returnUrl is ignored', returnUrl: 'https://evil.example/', view: 'tables', answer: { success: true, data: [] }, target: '/pos/tables' },
    { label: 'cash desk with table groups', returnUrl: undefined, view: 'cashpoint', answer: { success: true, data: [{ id: 'g' }] }, target: '/pos/tables' },
    { label: 'cash desk without table groups', returnUrl: undefined, view: 'cashpoint', answer: { success: true, data: [] }, target: '/pos/cashpoint' },
    { label: 'cash desk, groups refused', returnUrl: undefined, view: 'cashpoint', answer: { success: false }, target: '/pos/cashpoint' },
    { label: 'cash desk, request failed', returnUrl: undefined, view: 'cashpoint', answer: new Error('offline'), target: '/pos/cashpoint' },
    { label: 'unknown view', returnUrl: undefined, view: 'disco', answer: { success: true, data: [1] }, target: '/pos' },
  ])('$label → $target', async ({ returnUrl, view, answer, target }) => {
    await expect(chooseLoginTarget({ returnUrl, defaultView: view, loadTableGroups: groups(answer as TableGroupsAnswer | Error) })).resolves.toBe(target);
  });

  // For these views the answer could not change the target, so a request would only delay the
  // first screen.
  it.each(['tables', 'menu', 'other'])('asks for table groups only for the cash desk, not for %s', async (view) => {
    const load = groups({ success: true, data: [1] });
    await chooseLoginTarget({ returnUrl: undefined, defaultView: view, loadTableGroups: load });
    expect(load).not.toHaveBeenCalled();
  });

  // Uses 'cashpoint', the one view that would otherwise load the groups, so the missing call can
  // only come from the return address.
  it('does not ask for table groups when following a returnUrl', async () => {
    const load = groups({ success: true, data: [1] });
    await chooseLoginTarget({ returnUrl: '/pos/orders', defaultView: 'cashpoint', loadTableGroups: load });
    expect(load).not.toHaveBeenCalled();
  });
});
