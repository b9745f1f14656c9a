import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subject } from 'rxjs';
import { CardScanComponent } from '@common/card-scan';
import { DiscoCardDialogComponent, type DiscoCardDialogData } from './disco-card-dialog.component';

describe('DiscoCardDialogComponent', () => {
  const busy = signal(false);
  const error = signal('');
  const backdrop = new Subject<MouseEvent>();
  const keys = new Subject<KeyboardEvent>();
  const data: DiscoCardDialogData = { total: signal(12.3), busy, error, scanned: vi.fn(), cancel: vi.fn() };

  function render() {
    // A test may leave `busy` or `error` set, so both go back before the component is created.
    busy.set(false);
    error.set('');
    TestBed.configureTestingModule({
      providers: [
        { provide: DIALOG_DATA, useValue: data },
        { provide: DialogRef, useValue: { backdropClick: backdrop, keydownEvents: keys } },
      ],
    });
    const fixture = TestBed.createComponent(DiscoCardDialogComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs change detection first, so a signal set just before shows up. Runs of whitespace,
    // no-break spaces included, become one plain space, which lets the amount be matched as "12,30
    // €".
    const text = () => {
      fixture.detectChanges();
      return element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    };
    return { fixture, element, text };
  }

  // `data` outlives the single test; without this, `toHaveBeenCalledTimes(1)` would also count
  // calls from earlier cases.
  beforeEach(() => vi.clearAllMocks());

  it('shows the total once and hands a scanned card on', () => {
    const { fixture, element, text } = render();
    expect(element.querySelector('h2')?.textContent).toBe('Auf Disco-Karte buchen');
    expect(text().match(/12,30 €/g)).toHaveLength(1);
    expect(text()).toContain('Bitte Gast-Karte scannen');
    const scan = fixture.debugElement.query(By.directive(CardScanComponent)).componentInstance as CardScanComponent;
    expect(scan.fullscreen()).toBe(false);
    scan.cardScanned.emit('4711');
    expect(data.scanned).toHaveBeenCalledWith('4711');
  });

  it('while a booking runs shows a spinner instead of the scan and blocks "Abbrechen"', () => {
    const { fixture, element, text } = render();
    busy.set(true);
    expect(text()).toContain('Buchung läuft…');
    // The scanner has to leave the DOM, not just be covered, so that no second card can be read
    // during a booking.
    expect(fixture.debugElement.query(By.directive(CardScanComponent))).toBeNull();
    expect(element.querySelector<HTMLButtonElement>('[data-action="cancel"]')?.disabled).toBe(true);
  });

  it('shows the failure text with a warning', () => {
    const { element, text } = render();
    error.set('Karte gesperrt');
    expect(text()).toContain('Karte gesperrt');
    expect(element.querySelector('[role="alert"] .fa-triangle-exclamation')).not.toBeNull();
  });

  // All three ways out must end in the same callback, exactly once.
  it.each([
    { case: '"Abbrechen"', act: (element: HTMLElement) => element.querySelector<HTMLButtonElement>('[data-action="cancel"]')?.click() },
    { case: 'a click outside', act: () => backdrop.next(new MouseEvent('click')) },
    { case: 'Escape', act: () => keys.next(new KeyboardEvent('keydown', { key: 'Escape' })) },
  ])('leaves closing to the screen on $case', ({ act }) => {
    const { element } = render();
    act(element);
    expect(data.cancel).toHaveBeenCalledTimes(1);
  });
});
