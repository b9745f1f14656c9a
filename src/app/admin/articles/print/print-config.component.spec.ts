/*
 * Renders the print configuration for a print option and checks what it shows against what it
 * writes. The component changes the option in place, so a test keeps its own reference to the
 * record and reads the outcome from that same object after a click. Sections are found by their
 * test id, and each click waits for the fixture to settle before the next assertion. The rules for
 * creating and switching parts come from print-routing; here they are seen through the rendered
 * sections.
 */
import { TestBed } from '@angular/core/testing';
import type { PrintOption } from '@domain/articles';
import { PrintConfigComponent } from './print-config.component';

/**
 * Builds a new object on each call, because the component writes into the record and a shared one
 * would carry changes from test to test.
 */
const emptyOption = (): PrintOption => ({ enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null });

async function render(po: PrintOption, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(PrintConfigComponent);
  // The record is a required input, and reading such an input before it is set throws, so it is
  // set ahead of the first rendering.
  fixture.componentRef.setInput('po', po);
  fixture.componentRef.setInput('printers', [{ id: 'p1', name: 'Theke' }]);
  // Applied after the defaults, so a test can add inputs or replace the printers.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  // Looks the section up at the time of the call and gives null for one that is not rendered,
  // which the tests on hidden sections rely on.
  const section = (key: string) => host.querySelector<HTMLElement>(`[data-testid="print-section-${key}"]`);
  const click = async (key: string) => {
    section(key)!.querySelector<HTMLButtonElement>('.section-head')!.click();
    await fixture.whenStable();
  };
  return { fixture, host, section, click };
}

describe('PrintConfigComponent', () => {
  it('opens the sections whose part is enabled when created', async () => {
    // Three states side by side: an enabled part opens its section, a part that exists but is
    // disabled stays closed, and a null part stays closed without a body.
    const { section } = await render({ ...emptyOption(), enabled: true, extraBon2: { enabled: true, name: 'Bar' }, pagerConfig: { enabled: false } });
    expect(section('eb2')!.classList).toContain('open');
    expect(section('eb2')!.querySelector<HTMLInputElement>('input[type="text"]')!.value).toBe('Bar');
    expect(section('pager')!.classList).not.toContain('open');
    expect(section('eb1')!.querySelector('.section-body')).toBeNull();
  });

  it('takes the open state from another record handed to it', async () => {
    const { fixture, section } = await render({ ...emptyOption(), enabled: true, pagerConfig: { enabled: true } });
    // A different object makes the linked open state compute again. The pager was open under the
    // first record and has no part in the second, so it must close.
    fixture.componentRef.setInput('po', { ...emptyOption(), enabled: true, extraBon1: { enabled: true } });
    await fixture.whenStable();
    expect(section('pager')!.classList).not.toContain('open');
    expect(section('eb1')!.classList).toContain('open');
  });

  it('opening and closing an extra bon marks it active and keeps its settings', async () => {
    const po = emptyOption();
    const { section, click } = await render(po);

    // The record starts without this part; opening the section creates it enabled and thereby sets
    // the record's own flag.
    await click('eb1');
    expect(section('eb1')!.textContent).toContain('Aktiv');
    expect(po.enabled).toBe(true);
    const name = section('eb1')!.querySelector<HTMLInputElement>('input[type="text"]')!;
    name.value = 'Theke';
    name.dispatchEvent(new Event('input'));

    // The second click closes the section. It sets the part's flag to false but leaves the part in
    // place, so the typed name survives, and with no other output enabled the record flag falls to
    // false too.
    await click('eb1');
    expect(section('eb1')!.textContent).not.toContain('Aktiv');
    expect(po).toMatchObject({ enabled: false, extraBon1: { enabled: false, name: 'Theke' } });
  });

  it('offers the pseudo targets, an unselectable separator and the printers; an unset reference shows no choice', async () => {
    const { section } = await render({ ...emptyOption(), enabled: true, extraBon1: { enabled: true } });
    const select = section('eb1')!.querySelector('select')!;
    expect([...select.options].map((option) => [option.textContent!.trim(), option.disabled])).toEqual([
      ['Kellner-Drucker', false],
      ['Standard-Drucker', false],
      ['──────', true],
      ['Theke', false],
    ]);
    // A browser preselects the first option it can when nothing is set. An unset reference must
    // instead show no choice, or the user would take the waiter's printer for the stored value.
    expect(select.selectedIndex).toBe(-1);
  });

  it('leaves a reference to a printer no longer offered as it was', async () => {
    const po: PrintOption = { ...emptyOption(), enabled: true, extraBon1: { enabled: true, printerId: 'p-deleted' } };
    const { section } = await render(po);
    expect(section('eb1')!.querySelector('select')!.selectedIndex).toBe(-1);
    // Rendering alone must not write to the record, even though the stored id matches none of the
    // options.
    expect(po.extraBon1!.printerId).toBe('p-deleted');
  });

  // Both ways of having no workplace lead to the same entry, so neither leaves the list blank.
  it.each([undefined, null])('a kitchen part with workplace %s shows "-- Keiner --"', async (targetWorkplaceId) => {
    const { section } = await render({ ...emptyOption(), enabled: true, kitchen: { enabled: true, targetWorkplaceId } }, { workplaces: [{ id: 'w1', name: 'Küche 1' }] });
    const select = section('kitchen')!.querySelector('select')!;
    expect(select.selectedOptions[0]?.textContent?.trim()).toBe('-- Keiner --');
  });

  // Every part of the record is null in both cases; the sections vanish because of the inputs. The
  // second case relies on the list of dispensing systems being empty by default.
  it.each([
    { name: 'the kitchen monitor while not in use', inputs: { showKitchenMonitor: false }, hidden: 'kitchen' },
    { name: 'the dispenser without dispensing systems', inputs: {}, hidden: 'bev' },
  ])('hides $name', async ({ inputs, hidden }) => {
    const { section } = await render(emptyOption(), inputs);
    expect(section(hidden)).toBeNull();
  });

  it('a hidden enabled kitchen part keeps the record enabled when another section closes', async () => {
    const po: PrintOption = { ...emptyOption(), enabled: true, kitchen: { enabled: true }, pagerConfig: { enabled: true } };
    const { click } = await render(po, { showKitchenMonitor: false });
    // Closing the pager recomputes the record flag from all six parts. The kitchen part is still
    // enabled although its section is not shown, so the flag stays true.
    await click('pager');
    expect(po.enabled).toBe(true);
  });

  it('adds and removes collective-bon targets with the short printer labels', async () => {
    const po = emptyOption();
    const { fixture, section, click } = await render(po);
    // Opening the section creates the collective bon with an empty target list, so the two clicks
    // below give exactly two rows.
    await click('sb');
    const add = [...section('sb')!.querySelectorAll('button')].find((button) => button.textContent!.includes('Drucker-Ziel'))!;
    add.click();
    add.click();
    await fixture.whenStable();
    const rows = section('sb')!.querySelectorAll('tbody tr');
    expect(rows).toHaveLength(2);
    // The second select of a row holds the printer; its pseudo targets carry the short labels.
    const printer = rows[0].querySelectorAll('select')[1];
    expect([...printer.options].map((option) => option.textContent!.trim())).toEqual(['Kellner', 'Standard', '──────', 'Theke']);
    // A new target has no printer: nothing is chosen, not even the separator.
    expect(printer.selectedIndex).toBe(-1);

    // Naming the second target shows which one goes: removing row 0 must leave "Grill", which then
    // stands alone in the list.
    po.sammelbon!.options[1].name = 'Grill';
    rows[0].querySelector<HTMLButtonElement>('button[aria-label="Entfernen"]')!.click();
    await fixture.whenStable();
    expect(po.sammelbon!.options).toEqual([{ printTyp: 0, name: 'Grill', printerId: null, articleJoin: false }]);
  });
});
