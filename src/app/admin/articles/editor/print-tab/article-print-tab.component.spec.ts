/*
 * Drives the print tab through its rendered page: each test clicks real buttons, waits for the
 * redraw and then reads labels, open cards and preview rows from the DOM. The form handed in is
 * the same object the component changes, so tests also assert directly on it after the clicks. All
 * of them start from one helper that fills the store, creates the component and returns functions
 * that query the page afresh.
 */
import { TestBed } from '@angular/core/testing';
import { AppStore } from '@core/store';
import { getDefaultForm, getDefaultPrintOption, type ArticleForm } from '../article-form';
import { ArticlePrintTabComponent } from './article-print-tab.component';

async function render(form: ArticleForm) {
  // The names of these two groups become the chip and card labels. The casts allow objects with
  // only an id and a name.
  TestBed.inject(AppStore).setTableGroups([{ id: 'g1', name: 'Saal' } as never, { id: 'g2', name: 'Terrasse' } as never]);
  const fixture = TestBed.createComponent(ArticlePrintTabComponent);
  fixture.componentRef.setInput('form', form);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const entries = () => [...host.querySelectorAll<HTMLElement>('[data-testid="print-entry"]')];
  const labels = () => entries().map((entry) => entry.querySelector('[data-testid="print-entry-label"]')!.textContent!.trim());
  // Gives -1 when no card shows a body, the same value the component uses for none.
  const shown = () => entries().findIndex((entry) => entry.querySelector('.entry-body'));
  // Waiting after the click matters: without it the following reads could still see the old page.
  const press = async (element: HTMLElement) => {
    element.click();
    await fixture.whenStable();
  };
  const button = (text: string) => [...host.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => candidate.textContent!.includes(text))!;
  return { fixture, host, entries, labels, shown, press, button };
}

const entryFor = (...tableGroupIds: string[]) => ({ tableGroupIds, option: getDefaultPrintOption() });

describe('ArticlePrintTabComponent', () => {
  it('adds an entry for all areas and shows its body; area chips name it', async () => {
    const form = getDefaultForm(19);
    const { labels, shown, press, button, entries } = await render(form);

    await press(button('Servicebereich hinzufügen'));
    expect(labels()).toEqual(['Alle Bereiche']);
    expect(shown()).toBe(0);

    const chips = [...entries()[0].querySelectorAll<HTMLButtonElement>('.chip')];
    await press(chips[1]);
    await press(chips[0]);
    // The ids keep the order of the clicks, second chip before first, and the label follows that
    // order and not the order of the groups.
    expect(form.extraPrintOptions[0].tableGroupIds).toEqual(['g2', 'g1']);
    expect(labels()).toEqual(['Terrasse, Saal']);
  });

  it('removing a card before the shown one shows the card that moved into its place', async () => {
    // The id of the third entry matches no group in the store, so its label falls back to the id
    // itself.
    const form = { ...getDefaultForm(19), extraPrintOptions: [entryFor('g1'), entryFor('g2'), entryFor('gone')] };
    const { labels, shown, press, entries } = await render(form);
    await press(entries()[1].querySelector<HTMLButtonElement>('.entry-toggle')!);
    expect(shown()).toBe(1);

    // The open position stays 1 while the list shrinks from three to two, so the card that was
    // third is now the open one.
    await press(entries()[0].querySelector<HTMLButtonElement>('[aria-label="Block entfernen"]')!);
    expect(labels()).toEqual(['Terrasse', 'gone']);
    expect(shown()).toBe(1);

    // Now only one card is left and position 1 no longer exists, so nothing is open.
    await press(entries()[1].querySelector<HTMLButtonElement>('[aria-label="Block entfernen"]')!);
    expect(shown()).toBe(-1);
    expect(form.extraPrintOptions).toHaveLength(1);
  });

  it('previews the article routing only, not its area entries', async () => {
    const form = getDefaultForm(19);
    const { host, press, button } = await render(form);
    expect(host.querySelector('[data-testid="print-preview-empty"]')).not.toBeNull();

    await press(button('Servicebereich hinzufügen'));
    await press(button('Extra-Bon 1'));
    expect(form.extraPrintOptions[0].option.enabled).toBe(true);
    // The entry's own option is enabled by now, yet the preview stays empty because it reads only
    // the article's own print option, which still equals the default.
    expect(host.querySelector('[data-testid="print-preview-empty"]')).not.toBeNull();
    expect(form.printOption).toEqual(getDefaultPrintOption());
  });

  it('lists the preview lines of an enabled article routing', async () => {
    const form = { ...getDefaultForm(19), printOption: { ...getDefaultPrintOption(), enabled: true, pagerConfig: { enabled: true } } };
    const { host } = await render(form);
    const rows = [...host.querySelectorAll('[data-testid="print-preview-row"]')];
    // The rows have a fixed order with the pager fifth, so index 4 is the single active one.
    expect(rows.map((row) => row.classList.contains('active'))).toEqual([false, false, false, false, true, false]);
    expect(rows[4].textContent).toContain('Pager');
  });
});
