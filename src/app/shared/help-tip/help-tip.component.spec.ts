/*
 * Drives the tip through its harness inside a host component, with `WINDOW` replaced by an object
 * that holds just a fixed size. The tests open and close the bubble by pointer, focus, tap and
 * key, check how Escape is shared with a surrounding dialog, and compare the computed position
 * with worked numbers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { DialogService } from '@core/dialogs';
import { DialogHarness } from '@core/dialogs/testing';
import { HelpTipHarness } from '@shared/testing';
import { HelpTipComponent } from './help-tip.component';

/**
 * The input beside the tip gives the tests a place outside it to press.
 */
@Component({
  imports: [HelpTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label for="price">Preis</label>
    <tovra-help-tip text="Bruttopreis inklusive Mehrwertsteuer" />
    <input id="price" />
  `,
})
class HostComponent {}

@Component({
  selector: 'tovra-test-price-dialog',
  imports: [HelpTipComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tovra-help-tip text="Bruttopreis" /><input aria-label="Preis" />`,
})
class PriceDialogComponent {}

function render(viewport = { innerWidth: 1024, innerHeight: 768 }) {
  // The provider has to be in place before the component is created, as the test module can no
  // longer be changed after that.
  TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: viewport as unknown as Window }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { root, tip: HelpTipHarness.get(root) };
}

/**
 * Fakes the icon's rectangle only. The expected positions take the bubble as 240 by 40, the size
 * used when it has no layout. Call this before opening the tip, since `show()` measures at that
 * moment.
 */
function placeIcon(tip: HelpTipHarness, left: number, top: number, size = 16): void {
  const rect = { left, top, right: left + size, bottom: top + size, width: size, height: size, x: left, y: top };
  vi.spyOn(tip.icon, 'getBoundingClientRect').mockReturnValue({ ...rect, toJSON: () => rect } as DOMRect);
}

describe('HelpTipComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('labels its icon with the text and keeps the bubble closed at first', () => {
    const { tip } = render();
    expect(tip.label).toBe('Bruttopreis inklusive Mehrwertsteuer');
    expect(tip.text).toBe('Bruttopreis inklusive Mehrwertsteuer');
    expect(tip.isShown).toBe(false);
  });

  it('shows while the pointer rests on the icon', () => {
    const { tip } = render();
    tip.hover();
    expect(tip.isShown).toBe(true);
    tip.unhover();
    expect(tip.isShown).toBe(false);
  });

  it('shows while the icon has the keyboard focus and closes on leaving it', () => {
    const { tip } = render();
    tip.focus();
    expect(tip.isShown).toBe(true);
    tip.blur();
    expect(tip.isShown).toBe(false);
  });

  // The key listener is added to the document only when the tip opens, so the focus has to come
  // first.
  it('closes on Escape while focused', () => {
    const { tip } = render();
    tip.focus();
    tip.pressEscape();
    expect(tip.isShown).toBe(false);
  });

  // The first Escape is caught by the tip, which marks it as used and removes its listeners while
  // closing. The second one therefore reaches the dialog unmarked.
  it('in a dialog, the Escape that closes the tip leaves the dialog open; the next one closes it', () => {
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: { innerWidth: 1024, innerHeight: 768 } as unknown as Window }] });
    TestBed.inject(DialogService).open(PriceDialogComponent);
    const dialog = DialogHarness.get('tovra-test-price-dialog');
    const tip = HelpTipHarness.get(dialog.query('tovra-test-price-dialog')!);
    tip.focus();

    dialog.press('Escape');
    expect([tip.isShown, dialog.isOpen()]).toEqual([false, true]);

    dialog.press('Escape');
    expect(dialog.isOpen()).toBe(false);
  });

  // Touch enter and leave events are ignored by the tip, so the lifting finger cannot close it;
  // the press on the input does, through the listener on the document.
  it('opens on a tap and stays open after the finger lifts, until a press elsewhere', () => {
    const { tip, root } = render();
    tip.tap();
    expect(tip.isShown).toBe(true);

    tip.pressOutside(root.querySelector('input') as HTMLInputElement);
    expect(tip.isShown).toBe(false);
  });

  // The press does reach the document listener, which ignores targets inside the tip's own host
  // element.
  it('stays open when the press lands on its own icon', () => {
    const { tip } = render();
    tip.tap();
    tip.pressOutside(tip.icon);
    expect(tip.isShown).toBe(true);
  });

  // Centred, the bubble would start at 1008 - 120 = 888 and end at 1128, so the right margin
  // limits it to 1024 - 8 - 240 = 776.
  it('puts the bubble of an icon at the right edge 8 px inside a 1024 px window', () => {
    const { tip } = render();
    placeIcon(tip, 1000, 100);
    tip.hover();
    expect(tip.position).toEqual({ left: 776, top: 122 });
  });

  // Below the icon the bubble would end at 756 + 6 + 40 = 802, past the limit of 760, so it goes
  // above, to 694.
  it('opens the bubble above an icon near the bottom edge', () => {
    const { tip } = render();
    placeIcon(tip, 500, 740);
    tip.focus();
    expect(tip.position.top).toBe(740 - 6 - 40);
  });
});
