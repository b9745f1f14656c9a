/*
 * Tests the two connection banners through their rendered DOM, with plain objects of signals and
 * mocks in place of the services behind them. A test sets the signals, waits for the fixture to
 * settle, and then reads roles, live settings and texts or triggers clicks and keys. For the
 * failover banner, the mocks show which action a click or key led to. Key events are sent to the
 * body or to elements outside the banner, since the banner listens on the whole document.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslations } from '@core/dialogs/testing/german-common-texts';
import { CloudFailoverBannerComponent } from './cloud-failover-banner.component';
import { CloudFailoverService } from '@core/failover';
import { OfflineBannerComponent } from './offline-banner.component';
import { OfflineService } from '@core/connectivity';

/**
 * Assertions compare with these entries or with the same words written out, so a changed text has
 * to be changed in both places.
 */
const TEXTS = {
  'banner.offline': 'Keine Internetverbindung – Funktionen sind möglicherweise eingeschränkt.',
  'banner.failoverOfferCloud': 'Lokaler Server nicht erreichbar — auf Cloud wechseln?',
  'banner.switchToCloudBtn': 'Auf Cloud wechseln',
  'banner.later': 'Später',
  'banner.failoverOfferLocal': 'Lokaler Server wieder erreichbar — zurückwechseln?',
  'banner.switchToLocalBtn': 'Zurück auf lokal',
  'banner.stayOnCloud': 'Auf Cloud bleiben',
};

describe('OfflineBannerComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the bar as a polite status only while offline', async () => {
    // The test keeps the writable signal that the component reads, so setting it later plays the
    // loss of the connection without a new fixture.
    const isOnline = signal(true);
    TestBed.configureTestingModule({ providers: [provideTranslations(TEXTS), { provide: OfflineService, useValue: { isOnline } }] });
    const fixture = TestBed.createComponent(OfflineBannerComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[role="status"]')).toBeNull();

    isOnline.set(false);
    await fixture.whenStable();
    const bar = element.querySelector('[role="status"]');
    expect(bar?.getAttribute('aria-live')).toBe('polite');
    expect(bar?.textContent?.trim()).toBe(TEXTS['banner.offline']);
    // The bar lets pointer events through (`pointer-events: none`), so a button or link inside it
    // could not be clicked.
    expect(bar?.querySelector('button, a')).toBeNull();
  });
});

describe('CloudFailoverBannerComponent', () => {
  function setUp(offer: 'cloud' | 'local' | 'none') {
    // At most one of the two offer signals is true, and 'none' leaves both false. The actions are
    // bare mocks that do not change the signals, so an offer stays on show after it has been
    // answered.
    const failover = {
      offerCloudSwitch: signal(offer === 'cloud'),
      offerReturnLocal: signal(offer === 'local'),
      switchToCloud: vi.fn(),
      returnToLocal: vi.fn(),
      dismiss: vi.fn(),
    };
    TestBed.configureTestingModule({ providers: [provideTranslations(TEXTS), { provide: CloudFailoverService, useValue: failover }] });
    const fixture = TestBed.createComponent(CloudFailoverBannerComponent);
    document.body.appendChild(fixture.nativeElement);
    return { fixture, failover, element: fixture.nativeElement as HTMLElement };
  }

  // Document order matters to the callers: index 0 is the button that takes the offer, index 1 the
  // one that declines it.
  const buttons = (element: HTMLElement) => Array.from(element.querySelectorAll('button'));

  afterEach(() => {
    // Destroying the fixture also removes the banner's key listener from the document, so a key
    // pressed in a later test does not reach a banner of an earlier one.
    TestBed.resetTestingModule();
    // Clears away the elements that `press` adds to the body, which do not belong to the fixture.
    document.body.innerHTML = '';
  });

  it('offers the cloud as an alert dialog announced at once', async () => {
    const { fixture, failover, element } = setUp('cloud');
    await fixture.whenStable();
    const dialog = element.querySelector('[role="alertdialog"]');
    expect(dialog?.getAttribute('aria-live')).toBe('assertive');
    expect(dialog?.textContent).toContain(TEXTS['banner.failoverOfferCloud']);
    expect(buttons(element).map((b) => b.textContent?.trim())).toEqual(['Auf Cloud wechseln', 'Später']);

    buttons(element)[0].click();
    // This second click works only because the mocked switch left the offer on show.
    buttons(element)[1].click();
    expect(failover.switchToCloud).toHaveBeenCalledTimes(1);
    expect(failover.dismiss).toHaveBeenCalledTimes(1);
  });

  it('offers the way back, announced politely', async () => {
    const { fixture, failover, element } = setUp('local');
    await fixture.whenStable();
    // Going back is not urgent while the cloud works, so this offer waits its turn with a screen
    // reader, whereas the offer of the cloud interrupts.
    expect(element.querySelector('[role="alertdialog"]')?.getAttribute('aria-live')).toBe('polite');
    expect(buttons(element).map((b) => b.textContent?.trim())).toEqual(['Zurück auf lokal', 'Auf Cloud bleiben']);
    buttons(element)[0].click();
    expect(failover.returnToLocal).toHaveBeenCalledTimes(1);
  });

  it('shows nothing without an offer', async () => {
    const { fixture, element } = setUp('none');
    await fixture.whenStable();
    expect(element.querySelector('[role="alertdialog"]')).toBeNull();
  });

  describe('keys', () => {
    /** `used`: a button in a dialog that takes the key itself, as a dialog's Escape or Enter does. */
    function press(key: string, target: 'body' | 'input' | 'textarea' | 'select' | 'editable' | 'button' | 'used') {
      let origin: HTMLElement = document.body;
      if (target !== 'body') {
        origin = document.createElement(target === 'editable' ? 'div' : target === 'used' ? 'button' : target);
        if (target === 'editable') origin.setAttribute('contenteditable', 'true');
        // While the event bubbles, this listener runs before the one on the document, so the
        // banner receives the event with `defaultPrevented` already set.
        if (target === 'used') origin.addEventListener('keydown', (event) => event.preventDefault());
        document.body.appendChild(origin);
      }
      // Without `bubbles` the event would not get from the element to the document, and without
      // `cancelable` the `preventDefault` of a 'used' target would have no effect.
      origin.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }

    // Enter and Escape differ on a plain button: Enter would activate the button itself, so the
    // banner leaves it alone, while Escape still dismisses. In fields and on 'used' targets
    // neither key may reach an action, and without an offer the keys do nothing even on the body.
    it.each([
      { offer: 'cloud', key: 'Enter', target: 'body', calls: 'switchToCloud' },
      { offer: 'local', key: 'Enter', target: 'body', calls: 'returnToLocal' },
      { offer: 'cloud', key: 'Escape', target: 'body', calls: 'dismiss' },
      { offer: 'local', key: 'Escape', target: 'body', calls: 'dismiss' },
      { offer: 'cloud', key: 'Escape', target: 'button', calls: 'dismiss' },
      { offer: 'cloud', key: 'Enter', target: 'input', calls: null },
      { offer: 'cloud', key: 'Enter', target: 'textarea', calls: null },
      { offer: 'cloud', key: 'Enter', target: 'select', calls: null },
      { offer: 'cloud', key: 'Enter', target: 'editable', calls: null },
      { offer: 'cloud', key: 'Escape', target: 'input', calls: null },
      { offer: 'cloud', key: 'Enter', target: 'button', calls: null },
      { offer: 'cloud', key: 'Escape', target: 'used', calls: null },
      { offer: 'cloud', key: 'Enter', target: 'used', calls: null },
      { offer: 'none', key: 'Enter', target: 'body', calls: null },
      { offer: 'none', key: 'Escape', target: 'body', calls: null },
    ] as const)('$key on $target with offer $offer calls $calls', async ({ offer, key, target, calls }) => {
      const { fixture, failover } = setUp(offer);
      await fixture.whenStable();
      press(key, target);
      // Gathers every action that ran, so a case fails on an extra call as well as on a missing
      // one; Enter with the cloud offer must give exactly ['switchToCloud'].
      const called = (['switchToCloud', 'returnToLocal', 'dismiss'] as const).filter((name) => failover[name].mock.calls.length > 0);
      expect(called).toEqual(calls ? [calls] : []);
    });
  });
});
