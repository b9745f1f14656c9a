/*
 * Drives the QR section through a real `TableQrState` with faked services and checks what reaches
 * the DOM. Each test mounts the component, selects an element with `loadQr`, answers the pending
 * request by hand through `fakes.reads` or `fakes.creations`, and renders again before looking.
 * The branch on display is recognised by its `data-qr` attribute, the buttons by `data-action`.
 * The fakes are rebuilt before each test, so recorded ids and counters start afresh.
 */
import { TestBed } from '@angular/core/testing';
import { requireElement, visibleText } from '@shared/testing/dom';
import { TableQrSectionComponent } from './table-qr-section.component';
import type { TableQrState } from './table-qr.state';
import { ORDER_BASE, ORIGIN, qrTable, settle, setUpQrState, startedQrState, type QrFakes } from './testing/qr-test-bed';

/**
 * The image address without its counter; a test appends `&_=n` for the n it expects.
 */
const IMAGE = `/api/v1/tables/t-1/qr?baseUrl=${encodeURIComponent(ORDER_BASE)}`;

/**
 * Passing `null` as `baseUrl` stands for a business without an order base address. The returned
 * `qr` is the instance the component injects, so calling it changes what the next `render` shows.
 */
function mount(fakes: QrFakes, baseUrl: string | null = ORDER_BASE) {
  const qr: TableQrState = startedQrState(fakes, baseUrl);
  const fixture = TestBed.createComponent(TableQrSectionComponent);
  const root = fixture.nativeElement as HTMLElement;
  // Needed after each change of state: the DOM is read directly and stays as it was until change
  // detection has run.
  const render = () => {
    fixture.detectChanges();
    return root;
  };
  render();
  const button = (action: string) => requireElement<HTMLButtonElement>(root, `[data-action="${action}"]`);
  // Takes the first match in document order. With a code on display that is the image, as the
  // link's `data-qr` comes after it; without the section the result is null.
  const shown = () => root.querySelector('[data-qr]')?.getAttribute('data-qr') ?? null;
  return { qr, root, render, button, shown };
}

describe('TableQrSectionComponent', () => {
  let fakes: QrFakes;
  beforeEach(() => (fakes = setUpQrState()));

  it.each([
    { name: 'no element', element: null },
    { name: 'a decoration', element: qrTable('deco', { isDecorative: true }) },
  ])('shows nothing and asks nothing for $name', ({ element }) => {
    const { qr, root, render } = mount(fakes);
    qr.loadQr(element);
    render();
    expect(root.querySelector('[data-testid="table-qr-section"]')).toBeNull();
    expect(fakes.reads.ids).toEqual([]);
  });

  it('without an order base only tells where the online name is entered', () => {
    const { qr, root, render, shown } = mount(fakes, null);
    qr.loadQr(qrTable('t-1'));
    // The read delivers a token on purpose: the template tests the order base first, so the hint
    // must win even over an existing code.
    fakes.reads.token('tok-1');
    render();
    expect(visibleText(root.querySelector('h3'))).toBe('QR-Selbstbestellung');
    expect(shown()).toBe('no-online-name');
    expect(visibleText(root.querySelector('[data-qr="no-online-name"]'))).toContain('Online-Namen');
    expect(root.querySelectorAll('button')).toHaveLength(0);
  });

  it('shows a spinner while the session is read, then offers to create a code', () => {
    const { qr, root, render, shown } = mount(fakes);
    qr.loadQr(qrTable('t-1'));
    render();
    expect(shown()).toBe('loading');
    expect(visibleText(root.querySelector('[data-qr="loading"]'))).toBe('Lädt…');

    fakes.reads.token(null);
    render();
    expect(shown()).toBe('none');
    expect(visibleText(root.querySelector('[data-qr="none"]'))).toBe('Noch kein QR-Code. Gäste scannen ihn am Tisch, um selbst zu bestellen.');
  });

  it('creates a code: busy button with a spinner, then the image, the link and the four actions', () => {
    const { qr, root, render, button, shown } = mount(fakes);
    qr.loadQr(qrTable('t-1'));
    fakes.reads.token(null);
    render();
    expect(visibleText(button('qr-generate'))).toBe('QR-Code erzeugen');

    button('qr-generate').click();
    render();
    expect(fakes.creations.ids).toEqual(['t-1']);
    expect(button('qr-generate').disabled).toBe(true);
    expect(button('qr-generate').querySelector('.spinner')).not.toBeNull();

    fakes.creations.token('tok-new');
    render();
    expect(shown()).toBe('image');
    const image = requireElement<HTMLImageElement>(root, '[data-qr="image"]');
    // The counter is 2 because the read answered with null already raised it to 1 and the creation
    // raised it again.
    expect(image.getAttribute('src')).toBe(`${IMAGE}&_=2`);
    expect(image.alt).toBe('QR-Code');
    expect([image.width, image.height]).toEqual([140, 140]);
    const link = requireElement(root, '[data-qr="link"]');
    expect(visibleText(link)).toBe(`${ORDER_BASE}/t/tok-new`);
    expect(link.getAttribute('title')).toBe(`${ORDER_BASE}/t/tok-new`);
    expect(['qr-test', 'qr-print', 'qr-copy', 'qr-regenerate'].map((action) => button(action).title)).toEqual([
      'Lokal testen (öffnet die Tischbestellung auf diesem Gerät)',
      'Drucken',
      'Link kopieren',
      'Neu erzeugen',
    ]);
  });

  it('wires each action of a shown code', async () => {
    const { qr, render, button } = mount(fakes);
    qr.loadQr(qrTable('t-1', { name: 'Fenster' }));
    fakes.reads.token('tok-1');
    render();

    button('qr-test').click();
    expect(fakes.window.open).toHaveBeenLastCalledWith(`${ORIGIN}/t/tok-1`, '_blank', 'noopener');
    button('qr-print').click();
    expect(fakes.window.open).toHaveBeenLastCalledWith('', '_blank');
    expect(fakes.sheet.write.mock.lastCall?.[0]).toContain('Fenster');
    button('qr-copy').click();
    expect(fakes.clipboard.writeText).toHaveBeenCalledWith(`${ORDER_BASE}/t/tok-1`);

    button('qr-regenerate').click();
    // The confirmation is awaited, so the creation request goes out after pending promises have
    // run and not within the click itself.
    await settle();
    expect(fakes.confirms.confirm).toHaveBeenCalledTimes(1);
    render();
    expect(fakes.creations.ids).toEqual(['t-1']);
    expect(button('qr-regenerate').disabled).toBe(true);
    fakes.creations.token('tok-2');
    render();
    expect(button('qr-regenerate').disabled).toBe(false);
    expect(visibleText(requireElement(render(), '[data-qr="link"]'))).toBe(`${ORDER_BASE}/t/tok-2`);
  });
});
