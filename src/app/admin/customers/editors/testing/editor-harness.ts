/*
 * Builds a test bed around one document editor and returns helpers that work it through the DOM
 * and the HTTP testing controller. Inputs are set and both outputs subscribed before the first
 * explicit render. The helpers that type, choose or press a key render afterwards, so a test can
 * read the page straight after them; a click on a button from the lookup needs its own render.
 * Helpers that return requests take them out of the controller's open list, so a second call
 * yields just what was sent since.
 */
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { UnsavedChangesService } from '@core/unsaved';

export const CUSTOMERS = '/api/v1/customers';
export const ARTICLE_SEARCH = '/api/v1/articles/search';
export const OPERATIONAL = '/api/v1/config/operational';

export const CUSTOMER = {
  id: 'c1',
  customerNumber: 'K-1001',
  companyName: 'Müller GmbH',
  firstName: 'Anna',
  lastName: 'Müller',
  address: { street: 'Hauptstraße', houseNumber: '5a', zipCode: '10115', city: 'Berlin' },
  isNettoMode: true,
  paymentTermDays: 30,
  iban: 'DE02120300000000202051',
};

export const ARTICLE = { id: 'a1', name: 'Kaffee', articleNumber: '100', price: 11.9, taxRate: 19 };

/** Drives a document editor in jsdom: typing, keys, requests and what the user sees. */
export function setUpEditor<C>(component: Type<C>, inputs: Record<string, unknown> = {}, providers: Provider[] = []) {
  // The three methods resolve at once, so code awaiting a dialog goes on without anybody closing
  // it.
  const errorDialog = { show: vi.fn(() => Promise.resolve()), showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  // The caller's providers come last because the last provider of a token wins, which lets a test
  // replace one of the defaults above.
  TestBed.configureTestingModule({
    providers: [...provideRefusingHttpTesting(), { provide: WINDOW, useValue: window }, { provide: ErrorDialogService, useValue: errorDialog }, ...providers],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  // Set before the first change detection, so the component's first pass already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const host: HTMLElement = fixture.nativeElement;
  const saved: unknown[] = [];
  let cancelled = 0;
  const instance = fixture.componentInstance as C & { saved: { subscribe(fn: (v: unknown) => void): void }; cancelled: { subscribe(fn: () => void): void } };
  instance.saved.subscribe((value) => saved.push(value));
  instance.cancelled.subscribe(() => cancelled++);

  // The tick runs pending effects across the application before this fixture's view is checked, so
  // what they write is in the DOM afterwards.
  const render = () => {
    TestBed.tick();
    fixture.detectChanges();
  };
  // Collects elements whose aria-label equals the text first, then controls whose label element
  // starts with it, and nth counts in that order. The prefix match tolerates a trailing mark such
  // as an asterisk, but "Rabatt" would also match a label "Rabatt%".
  const byLabel = <E extends HTMLElement = HTMLInputElement>(label: string, nth = 0): E => {
    const found = Array.from(host.querySelectorAll<E>(`[aria-label="${label}"]`));
    for (const element of Array.from(host.querySelectorAll('label'))) {
      if (!element.textContent?.trim().startsWith(label)) continue;
      // The attribute selector accepts ids that would be invalid after a # in a selector. Without
      // a for attribute the control is looked up inside the label.
      const control = element.htmlFor ? host.querySelector<E>(`[id="${element.htmlFor}"]`) : element.querySelector<E>('input, textarea, select');
      if (control) found.push(control);
    }
    const element = found[nth];
    if (!element) throw new Error(`no field "${label}"`);
    return element;
  };
  const type = (field: HTMLInputElement | HTMLTextAreaElement, text: string) => {
    // A number field hands its value over when it is left, as after a user's Tab.
    const numberField = field.closest('tovra-num-input') !== null;
    // Focus must come first, because blur() on an element without focus fires no event.
    if (numberField) field.focus();
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    if (numberField) field.blur();
    render();
  };
  const choose = (field: HTMLSelectElement, value: string) => {
    field.value = value;
    field.dispatchEvent(new Event('change', { bubbles: true }));
    render();
  };
  const key = (target: Element, init: KeyboardEventInit) => {
    // The event is cancelable and returned, so a test can read defaultPrevented to see whether the
    // editor handled the key.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    render();
    return event;
  };
  const button = (label: string) => Array.from(host.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === label);
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => toast.message);
  const searches = (url: string) => http.match((req) => req.url === url && req.method === 'GET');
  /** Fills line `index` (adding lines as needed) by typing, as a user would. */
  const fillLine = (index: number, line: { description: string; quantity: number; unitPrice: number; taxRate?: number; discountPercent?: number }) => {
    // Runs until the row at index exists: with one row and index 2 it clicks twice and stops at
    // three. The render inside is needed for the row count to grow.
    while (host.querySelectorAll('tbody tr.doc__line').length <= index) {
      button('Position hinzufügen')!.click();
      render();
    }
    type(byLabel<HTMLTextAreaElement>('Beschreibung', index), line.description);
    type(byLabel('Menge', index), String(line.quantity));
    type(byLabel('Einzelpreis', index), String(line.unitPrice));
    // Omitted optional values leave the control untouched, so the line keeps the editor's own
    // default.
    if (line.taxRate !== undefined) choose(byLabel<HTMLSelectElement>('MwSt', index), String(line.taxRate));
    if (line.discountPercent !== undefined) type(byLabel('Rabatt%', index), String(line.discountPercent));
  };
  const footRow = (label: string) =>
    Array.from(host.querySelectorAll('tfoot tr'))
      .find((row) => row.querySelector('td')?.textContent?.trim() === label)
      ?.querySelector('.doc__num')
      ?.textContent?.trim();
  const settle = async () => {
    // Lets short promise chains run on for three microtask turns before the result is rendered.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    render();
  };
  const rates = (): TestRequest[] => http.match((req) => req.url === OPERATIONAL);
  const unsaved = () => TestBed.inject(UnsavedChangesService);
  return {
    http,
    fixture,
    host,
    render,
    byLabel,
    type,
    choose,
    key,
    button,
    toasts,
    searches,
    fillLine,
    footRow,
    settle,
    rates,
    unsaved,
    saved,
    errorDialog,
    // A function, because a plain number would be copied as 0 into the returned object; the saved
    // array is shared by reference and needs none.
    cancelled: () => cancelled,
  };
}

/** Answers the tax-rate read and checks nothing else is left open. */
export function verifyEditorRequests(): void {
  const http = TestBed.inject(HttpTestingController);
  // Flushing a cancelled request throws, so those are skipped. The match has already taken them
  // from the open list, so verify does not count them either.
  for (const req of http.match((r) => r.url === OPERATIONAL)) if (!req.cancelled) req.flush({ success: true, data: { version: 1 } });
  http.verify();
}
