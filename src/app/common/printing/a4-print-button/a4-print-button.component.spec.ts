import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LocalSettingsService, type A4PrintTarget } from '@core/settings';
import type { PrinterConfig } from '@domain/printing';
import { visibleText } from '@shared/testing/dom';
import { A4PrintButtonComponent } from './a4-print-button.component';
import { A4PrintService, type A4DocumentPrint } from './a4-print.service';

interface Setup {
  bridge?: boolean;
  relay?: boolean;
  target?: A4PrintTarget;
  printers?: PrinterConfig[];
  receiptId?: string;
  requireLocal?: boolean;
}

const A4 = (id: string, systemPrinterName: string): PrinterConfig => ({ id, name: '', typId: 4, isDisabled: false, systemPrinterName });

async function setup({ bridge = false, relay = false, target = 'ask', printers = [A4('P1', 'HP_A4')], receiptId = 'rc-1', requireLocal = false }: Setup = {}) {
  const printed: A4DocumentPrint[] = [];
  let finishPrint: () => void = () => undefined;
  const a4PrintTarget = signal<A4PrintTarget>(target);
  const settings = { a4PrintTarget, update: vi.fn((patch: { a4PrintTarget: A4PrintTarget }) => a4PrintTarget.set(patch.a4PrintTarget)) };
  const service = {
    canPrintLocal: () => Promise.resolve(bridge),
    relayAvailable: () => Promise.resolve(relay),
    a4Printers: () => Promise.resolve(printers),
    printPdf: (request: A4DocumentPrint) => {
      printed.push(request);
      return new Promise<void>((resolve) => (finishPrint = resolve));
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: A4PrintService, useValue: service },
      { provide: LocalSettingsService, useValue: settings },
    ],
  });
  const fixture = TestBed.createComponent(A4PrintButtonComponent);
  fixture.componentRef.setInput('pdfUrl', '/api/v1/receipts/rc-1/pdf');
  fixture.componentRef.setInput('receiptId', receiptId);
  fixture.componentRef.setInput('requireLocal', requireLocal);
  const root = fixture.nativeElement as HTMLElement;
  // The service's answers are promises outside Angular's knowledge: let them all settle.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settle();
  const button = () => root.querySelector<HTMLButtonElement>('[data-testid="a4-print-button"]');
  const press = async () => {
    button()!.click();
    await settle();
  };
  const strip = () => root.querySelector<HTMLElement>('.chooser');
  /** The chooser's text and entries, the highlighted one in brackets. */
  const chooser = () =>
    strip() && [
      visibleText(strip()!.querySelector('.chooser__text')),
      ...[...strip()!.querySelectorAll('button')].map((entry) => (entry.hasAttribute('aria-current') ? `[${visibleText(entry)}]` : visibleText(entry))),
    ];
  const key = async (name: string) => {
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    strip()!.dispatchEvent(event);
    await settle();
    return event.defaultPrevented;
  };
  const done = async () => {
    finishPrint();
    await settle();
  };
  return { root, button, press, chooser, strip, key, done, settle, printed, settings };
}

describe('A4PrintButtonComponent', () => {
  it.each([
    { case: 'with the bridge and one A4 printer', bridge: true, relay: true, target: 'ask' as const },
    { case: 'without relay', bridge: false, relay: false, target: 'ask' as const },
    { case: 'on a device settled on the site', bridge: false, relay: true, target: 'local' as const },
  ])('prints $case without asking, held while it runs', async ({ bridge, relay, target }) => {
    const { press, button, chooser, done, printed } = await setup({ bridge, relay, target });
    await press();
    expect(chooser()).toBeNull();
    expect(printed).toEqual([{ pdfUrl: '/api/v1/receipts/rc-1/pdf', receiptId: 'rc-1' }]);
    expect(button()!.disabled).toBe(true);
    await done();
    expect(button()!.disabled).toBe(false);
  });

  it('asks for the road by keyboard while undecided, keeps the answer and asks no more', async () => {
    const { press, chooser, strip, key, done, printed, settings } = await setup({ relay: true, target: 'ask' });
    await press();
    expect(chooser()).toEqual(['Druckweg wählen:', '[Lokal am Standort]', 'Über den Server', 'Abbrechen']);
    expect(document.activeElement).toBe(strip());
    expect(await key('Enter')).toBe(true);
    expect(settings.update).toHaveBeenCalledWith({ a4PrintTarget: 'local' });
    expect(printed).toEqual([{ pdfUrl: '/api/v1/receipts/rc-1/pdf', receiptId: 'rc-1' }]);
    await done();

    await press();
    expect(chooser()).toBeNull();
    expect(printed).toHaveLength(2);
  });

  it.each([
    { keys: ['ArrowDown'], marked: 'Über den Server' },
    { keys: ['ArrowRight', 'ArrowRight'], marked: 'Über den Server' },
    { keys: ['ArrowDown', 'ArrowUp'], marked: 'Lokal am Standort' },
    { keys: ['ArrowLeft'], marked: 'Lokal am Standort' },
  ])('$keys highlight "$marked"', async ({ keys, marked }) => {
    const { press, chooser, key } = await setup({ relay: true });
    await press();
    for (const name of keys) expect(await key(name)).toBe(true);
    expect(chooser()).toContain(`[${marked}]`);
  });

  it('Escape closes the road question without storing or printing; the next press asks again', async () => {
    const { press, button, chooser, key, printed, settings } = await setup({ relay: true });
    await press();
    expect(await key('Tab')).toBe(false);
    expect(await key('Escape')).toBe(true);
    expect(chooser()).toBeNull();
    expect(button()!.disabled).toBe(false);
    expect([printed, settings.update.mock.calls]).toEqual([[], []]);
    await press();
    expect(chooser()?.[0]).toBe('Druckweg wählen:');
  });

  it('choosing "Über den Server" by click stores it', async () => {
    const { root, press, printed, settings, settle } = await setup({ relay: true });
    await press();
    [...root.querySelectorAll('button')].find((entry) => visibleText(entry) === 'Über den Server')!.click();
    await settle();
    expect(settings.update).toHaveBeenCalledWith({ a4PrintTarget: 'server' });
    expect(printed).toHaveLength(1);
  });

  it('asks which of several bridge printers, by keyboard, stopping at the last', async () => {
    const printers = [A4('P1', 'HP_Buero'), { ...A4('P2', 'Brother_Theke'), name: 'Theke' }, A4('P3', 'Canon_Lager')];
    const { press, chooser, key, printed } = await setup({ bridge: true, printers });
    await press();
    expect(chooser()).toEqual(['A4-Drucker wählen:', '[HP_Buero]', 'Theke', 'Canon_Lager', 'Abbrechen']);
    await key('ArrowDown');
    await key('ArrowDown');
    await key('ArrowDown');
    expect(chooser()).toContain('[Canon_Lager]');
    await key('Enter');
    expect(chooser()).toBeNull();
    expect(printed).toEqual([{ pdfUrl: '/api/v1/receipts/rc-1/pdf', receiptId: 'rc-1', printerName: 'Canon_Lager' }]);
  });

  it('Escape in the printer question prints nothing', async () => {
    const { press, key, chooser, printed } = await setup({ bridge: true, printers: [A4('P1', 'A'), A4('P2', 'B')] });
    await press();
    await key('Escape');
    expect([chooser(), printed]).toEqual([null, []]);
  });

  it('a document without receipt never asks for the road', async () => {
    const { press, chooser, printed } = await setup({ relay: true, receiptId: '' });
    await press();
    expect(chooser()).toBeNull();
    expect(printed).toEqual([{ pdfUrl: '/api/v1/receipts/rc-1/pdf', receiptId: undefined }]);
  });

  it.each([
    { bridge: false, shown: false },
    { bridge: true, shown: true },
  ])('requiring the bridge, with bridge $bridge, it is shown: $shown', async ({ bridge, shown }) => {
    const { button } = await setup({ bridge, requireLocal: true });
    expect(button() !== null).toBe(shown);
  });
});
