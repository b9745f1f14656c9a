/*
 * Checks the security card in the DOM against the record written to the device: the auto logout
 * switch and the limits of the idle lock field. render() builds the card on given settings, and
 * its type() helper imitates a user typing into the field.
 */
import { TestBed } from '@angular/core/testing';
import { SecurityCardComponent } from './security-card.component';
import { setUpSettings } from './settings-test-bed';

async function render(stored: Record<string, unknown> | null = null) {
  const env = setUpSettings(stored);
  const fixture = TestBed.createComponent(SecurityCardComponent);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const idleLock = host.querySelector<HTMLInputElement>('#setting-idle-lock')!;
  const type = async (text: string) => {
    // Focus comes first because the field treats text differently while it is being edited.
    idleLock.focus();
    idleLock.value = text;
    // Setting value from code fires no event, so the component would not notice the text without
    // this.
    idleLock.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return { ...env, fixture, host, idleLock, type };
}

describe('SecurityCardComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('writes a tapped switch to the device at once', async () => {
    const { host, written, fixture } = await render();
    const toggle = host.querySelector<HTMLButtonElement>('[data-setting="autoLogoutAfterAction"]')!;
    expect(toggle.getAttribute('aria-checked')).toBe('false');

    toggle.click();
    // Checked before waiting for the redraw: the write happens within the click, while
    // aria-checked follows only after rendering.
    expect(written()['autoLogoutAfterAction']).toBe(true);
    await fixture.whenStable();
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });

  // The range is 0 to 120: 15 is kept, 500 is cut to 120 and -3 is raised to 0.
  it.each([
    { text: '15', stored: 15 },
    { text: '500', stored: 120 },
    { text: '-3', stored: 0 },
  ])('stores the typed idle lock "$text" as $stored with each keystroke', async ({ text, stored }) => {
    const { type, written } = await render();
    await type(text);
    expect(written()['idleLockMinutes']).toBe(stored);
  });

  it('keeps the typed text while the field has the focus and shows the stored value when it is left', async () => {
    const { type, idleLock, fixture } = await render();
    await type('500');
    // At this point 120 is already stored; rewriting the field now would disturb the user's
    // typing.
    expect(idleLock.value).toBe('500');
    idleLock.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(idleLock.value).toBe('120');
  });

  it('removes the idle lock for an emptied field, which leaves the lock off', async () => {
    const { type, written } = await render({ idleLockMinutes: 10 });
    await type('');
    // The key itself must be gone; a stored 0 would fail here.
    expect('idleLockMinutes' in written()).toBe(false);
  });

  it('shows a stored value beyond the range clamped', async () => {
    // Such a value cannot come from typing, which is limited on input, so the display has to clamp
    // on its own.
    const { idleLock } = await render({ idleLockMinutes: 99999 });
    expect(idleLock.value).toBe('120');
  });
});
