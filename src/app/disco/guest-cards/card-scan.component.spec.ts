/*
 * Tests the card scan component through a small host, with the card reader and the configuration
 * replaced by fakes. Each test calls `start`, which leaves the reader probe pending, so the test
 * decides whether the probe ends before or after the component is removed. Reads, typed entries
 * and test cards all arrive in the host's `cards` list, where their order and number are checked.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NfcService, type CardReadEvent } from '@core/nfc/nfc.service';
import { Subject, of } from 'rxjs';
import { CardScanComponent } from './card-scan.component';

/**
 * Setting `shown` to false destroys the scan component while the host and its collected `cards`
 * live on, so a test can still check what arrived after the removal.
 */
@Component({
  imports: [CardScanComponent],
  template: `@if (shown()) {
    <tovra-card-scan (cardScanned)="cards.push($event)" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly shown = signal(true);
  readonly cards: string[] = [];
}

/**
 * Stands in for the reader service with just the members the component uses. The spies count the
 * calls, and `reads` lets a test act as the hardware.
 */
class FakeNfc {
  readonly reads = new Subject<CardReadEvent>();
  readonly cardRead$ = this.reads.asObservable();
  /**
   * Ends the pending probe. It is assigned only once `initialize` has been called, so it cannot be
   * used before `start` has rendered the component.
   */
  probe!: () => void;
  readonly initialize = vi.fn(() => new Promise<void>((resolve) => (this.probe = resolve)));
  readonly startReading = vi.fn();
  readonly stopReading = vi.fn();
  read(cardId: string): void {
    this.reads.next({ cardId, timestamp: new Date() });
  }
}

describe('CardScanComponent', () => {
  let nfc: FakeNfc;
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;

  // The default configuration holds no `discoSettings`, so no test card buttons appear unless a
  // test passes its own answer.
  async function start(config: ApiResponse<OperationalConfig> = { success: true, data: {} }): Promise<void> {
    nfc = new FakeNfc();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: NfcService, useValue: nfc },
        { provide: ConfigService, useValue: { getOperationalConfig: () => of(config) } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  }

  const field = () => el.querySelector<HTMLInputElement>('input[aria-label="Kartennummer"]')!;
  // Compares the whole trimmed label and gives undefined when there is no such button, which is
  // why callers use `!` or `?.`.
  const button = (name: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
  // Assigning `value` from code fires no event; without the dispatched `input` event the
  // component's signal would stay empty.
  async function type(text: string): Promise<void> {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  it('starts reading after the probe and passes on every read until it is removed', async () => {
    await start();
    expect(nfc.startReading).not.toHaveBeenCalled();
    nfc.probe();
    await fixture.whenStable();
    expect(nfc.startReading).toHaveBeenCalledTimes(1);
    nfc.read('A1');
    nfc.read('B2');
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    // The subject still emits, but the component's subscription ended with its removal, so C3 must
    // not show up below.
    nfc.read('C3');
    expect(fixture.componentInstance.cards).toEqual(['A1', 'B2']);
    expect(nfc.stopReading).toHaveBeenCalledTimes(1);
  });

  // The removal comes before the probe ends, so the code after the await finds the component gone.
  // `stopReading` is still called once, because it runs on every removal.
  it('never starts reading when removed before the probe ended', async () => {
    await start();
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    nfc.probe();
    await fixture.whenStable();
    expect(nfc.startReading).not.toHaveBeenCalled();
    expect(nfc.stopReading).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the button', typed: '  4711 ', submit: () => button('Übernehmen')!.click(), cards: ['4711'] },
    {
      name: 'Enter in the field',
      typed: '0815',
      // `requestSubmit` fires the submit event as Enter does; `submit` on the form would skip it
      // and the handler would never run.
      submit: () => field().form!.requestSubmit(),
      cards: ['0815'],
    },
    { name: 'the button with blanks only', typed: '   ', submit: () => button('Übernehmen')!.click(), cards: [] },
  ])('takes a manual entry by $name, trimmed, and clears the field', async ({ typed, submit, cards }) => {
    await start();
    await type(typed);
    submit();
    await fixture.whenStable();
    expect(fixture.componentInstance.cards).toEqual(cards);
    // An entry of blanks only is refused before the clearing step, so the field keeps what was
    // typed.
    expect(field().value).toBe(cards.length ? '' : typed);
  });

  it.each([
    { name: 'switched on', discoSettings: { testCardsEnabled: true }, buttons: ['TESTCARD1', 'TESTCARD2', 'TESTCARD3', 'TESTCARD4', 'TESTCARD5'] },
    { name: 'not literally on', discoSettings: { testCardsEnabled: 'true' }, buttons: [] },
    { name: 'absent', discoSettings: undefined, buttons: [] },
  ])('offers test cards when $name', async ({ discoSettings, buttons }) => {
    await start({ success: true, data: { discoSettings } as OperationalConfig });
    const shown = [...el.querySelectorAll('button')].map((b) => b.textContent?.trim()).filter((t) => t?.startsWith('TESTCARD'));
    expect(shown).toEqual(buttons);
    // Without the buttons the optional call does nothing, and the list is then expected to stay
    // empty.
    button('TESTCARD3')?.click();
    expect(fixture.componentInstance.cards).toEqual(buttons.length ? ['TESTCARD3'] : []);
  });
});
