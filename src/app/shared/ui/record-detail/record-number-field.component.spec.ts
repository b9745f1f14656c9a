/*
 * Renders two number fields in a host over one fake page and follows values both ways: typed text
 * becoming a patch of the form, and a form change becoming shown text. The fake records each patch
 * and also applies it to its signal, so a test can check what was handed over and what the form
 * then holds. `render` builds a new host and page for each test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { I18nService } from '@i18n/index';
import { NumInputHarness } from '@shared/testing';
import { RecordNumberFieldComponent, type NumberFieldForm } from './record-number-field.component';

interface Form {
  name: string;
  price: number;
  sortOrder: number;
}

/** A record page's form as the field sees it, with every change it is handed. */
class FakePage implements NumberFieldForm<Form> {
  readonly #form = signal<Form>({ name: 'Suite', price: 129.5, sortOrder: 3 });
  readonly form = this.#form.asReadonly();
  readonly patches: Partial<Form>[] = [];

  /**
   * Merges into a new object, so the signal notifies its readers and the keys missing from
   * `change` keep their values.
   */
  patchForm(change: Partial<Form>): void {
    this.patches.push(change);
    this.#form.update((form) => ({ ...form, ...change }));
  }
}

@Component({
  imports: [RecordNumberFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tovra-record-number-field [page]="page" key="price" label="Preis (pro Nacht)" [min]="0" />
    <tovra-record-number-field [page]="page" key="sortOrder" label="Sortierung" [min]="0" [decimals]="0" align="left" />
  `,
})
class HostComponent {
  readonly page = new FakePage();
}

/**
 * The harness finds inputs by position: 0 is the price and 1 the sort order, as in the host's
 * template. Reordering the fields there means changing these indexes.
 */
async function render() {
  // The refusals under the fields are read in German.
  TestBed.inject(I18nService).setLang('de');
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, root, page: fixture.componentInstance.page, price: NumInputHarness.get(root, 0), order: NumInputHarness.get(root, 1) };
}

describe('RecordNumberFieldComponent', () => {
  it('shows its label over a field of that name, holding the form value in German notation', async () => {
    const { root, price, order } = await render();
    const fields = Array.from(root.querySelectorAll('tovra-record-number-field'));
    expect(fields.map((field) => [field.classList.contains('kit-field'), field.querySelector('.kit-field__label')?.textContent])).toEqual([
      [true, 'Preis (pro Nacht)'],
      [true, 'Sortierung'],
    ]);
    expect(root.querySelectorAll('input')[0].getAttribute('aria-label')).toBe('Preis (pro Nacht)');
    // 129.5 is padded to two decimals, while `[decimals]="0"` leaves 3 without a comma.
    expect([price.text, order.text]).toEqual(['129,50', '3']);
  });

  it('hands a typed number to the page as a change of its own key, within the range and decimals', async () => {
    const { fixture, page, price, order } = await render();
    price.enter('89,9');
    order.enter('-2');
    await fixture.whenStable();
    // Below the range: refused in the field, the page's form keeps its number.
    expect(page.patches).toEqual([{ price: 89.9 }]);
    expect(order.refusal).toBe('Der Wert muss mindestens 0 sein.');
    order.enter('5');
    await fixture.whenStable();
    // The list still starts with the price patch, so the refused -2 left no entry between the two
    // accepted numbers.
    expect(page.patches).toEqual([{ price: 89.9 }, { sortOrder: 5 }]);
    expect(page.form()).toEqual({ name: 'Suite', price: 89.9, sortOrder: 5 });
  });

  it('follows a value the page writes into the form', async () => {
    const { fixture, page, price } = await render();
    // Changes the form from the page's side, without typing; 1234 then gains the German thousands
    // point and two decimals.
    page.patchForm({ price: 1234 });
    await fixture.whenStable();
    expect(price.text).toBe('1.234,00');
  });
});
