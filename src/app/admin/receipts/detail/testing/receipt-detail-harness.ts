/*
 * Mounts the receipt detail with its backend services replaced by stubs whose calls stay open
 * until a test answers them. setupDetail registers the stubs, sets the user, creates the
 * component, sets its inputs, subscribes to its outputs and only then renders for the first time.
 * It returns the recorded calls and emitted values along with DOM helpers from domOf, which share
 * the same fixture, so click, render and setReceipt all refresh what the readers see.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { getDebugNode } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ApiService, FileActions, type ApiResponse } from '@core/api';
import type { AuthUser } from '@core/auth';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { CustomerService, type Customer } from '@domain/customers';
import { PrintPoolService } from '@domain/printing';
import { ReceiptService, type Receipt, type ReopenResult } from '@domain/receipts';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { refusedInside } from '@shared/testing';
import { Subject, type Observable } from 'rxjs';
import { PrintDialogComponent } from '@common/printing';
import { ReceiptDetailComponent, type ReceiptCustomerAssignment } from '../receipt-detail.component';

/**
 * The two users differ in role and in stornoLevel, 999 against 100. makeReceipt uses the cashier's
 * id as personalId, so by default the signed-in admin looks at somebody else's receipt.
 */
export const ADMIN: AuthUser = { id: 'u-admin', username: 'admin', name: 'Ada Admin', roles: ['Admin'], cashPointRights: { stornoLevel: 999 } };
export const CASHIER: AuthUser = { id: 'u-kasse', username: 'kasse', name: 'Kai Kasse', roles: ['Cashier'], cashPointRights: { stornoLevel: 100 } };

/**
 * The given fields are spread last and win, even when explicitly undefined: `tableName: undefined`
 * removes the default '12'. The default amounts agree with each other, 2 x 2.50 = 5 as line,
 * payment and total. The id is always r1 unless overridden, so receipts in one list need ids of
 * their own.
 */
export function makeReceipt(fields: Partial<Receipt> = {}): Receipt {
  return {
    id: 'r1',
    receiptNumber: 42,
    receiptDate: '2026-01-01T12:30:00',
    createdDate: '2026-01-01T12:30:00',
    type: 'Sale',
    isVoided: false,
    personalId: 'u-kasse',
    personalName: 'Kai Kasse',
    tableName: '12',
    items: [{ articleName: 'Cola', quantity: 2, unitPrice: 2.5, totalPrice: 5 }],
    payments: [{ method: 'Bar', amount: 5 }],
    grandTotal: 5,
    discountTotal: 0,
    tipAmount: 0,
    changeGiven: 0,
    secKey: 'k',
    ...fields,
  };
}

/**
 * The id also feeds the name and the number, so several customers stay distinguishable: 'c1' gives
 * 'Müller c1' and 'K-c1'.
 */
export function makeCustomer(id: string, fields: Partial<Customer> = {}): Customer {
  return { id, firstName: 'Max', lastName: `Müller ${id}`, customerNumber: `K-${id}`, ...fields };
}

/** One pending answer per call, answered by the test: `answer`, `refuse` or `fail`. */
export class Calls<T> {
  /**
   * Runs parallel to `pending`: the same index in both arrays belongs to the same call.
   */
  readonly args: unknown[][] = [];
  private readonly pending: Subject<T>[] = [];

  /**
   * An arrow property, so it keeps its `this` when handed to a stub as `calls.print.fn`. The call
   * is recorded when the method is called, not on subscribing. A Subject does not replay, so an
   * answer given before the component subscribes would be lost.
   */
  readonly fn = (...args: unknown[]): Observable<T> => {
    this.args.push(args);
    const answer = new Subject<T>();
    this.pending.push(answer);
    return answer;
  };

  get count(): number {
    return this.args.length;
  }

  /**
   * Targets the latest call unless an index is given, which allows answering calls out of order.
   * Without any call the index is -1 and the access throws. Completing after the value mirrors how
   * an HTTP request ends.
   */
  answer(value: T, index = this.pending.length - 1): void {
    this.pending[index].next(value);
    this.pending[index].complete();
  }

  /**
   * Status 0 is what HttpClient reports when no response came back, so the default stands for a
   * lost connection.
   */
  fail(failure: unknown = new HttpErrorResponse({ status: 0 }), index = this.pending.length - 1): void {
    this.pending[index].error(failure);
  }

  /** A write refused inside a 2xx answer, as the request chain hands it on: an error, with or without the server's text. */
  refuse(errorMessage?: string, data?: unknown, index = this.pending.length - 1): void {
    this.fail(refusedInside(errorMessage, data), index);
  }
}

export const ok = <T>(data?: T): ApiResponse<T> => ({ success: true, data });
/**
 * Arrives as a regular value with success false, while Calls.refuse goes down the error path. The
 * `never` payload lets it answer a typed call such as getById.
 */
export const refused = (errorMessage?: string): ApiResponse<never> => ({ success: false, errorMessage });

export function setupDetail(options: { receipt?: Receipt; receipts?: Receipt[]; user?: AuthUser | null } = {}) {
  // New for each setup, so counts and arguments start empty in every test.
  const calls = {
    print: new Calls<string>(),
    getById: new Calls<ApiResponse<Receipt>>(),
    changePaymentType: new Calls<ApiResponse<unknown>>(),
    reopenReceipt: new Calls<ApiResponse<ReopenResult>>(),
    assignCustomer: new Calls<ApiResponse<unknown>>(),
    sendReceiptEmail: new Calls<ApiResponse<unknown>>(),
    sendBewirtungsbelegEmail: new Calls<ApiResponse<unknown>>(),
    search: new Calls<ApiResponse<Customer[]>>(),
    getOperationalConfig: new Calls<ApiResponse<Record<string, unknown>>>(),
    getBackendConfig: new Calls<ApiResponse<Record<string, unknown>>>(),
    printReceipt: new Calls<ApiResponse<unknown>>(),
    printBewirtungsbeleg: new Calls<ApiResponse<unknown>>(),
  };
  const openPdfUrl = vi.fn();
  const receiptService = {
    print: calls.print.fn,
    getById: calls.getById.fn,
    changePaymentType: calls.changePaymentType.fn,
    reopenReceipt: calls.reopenReceipt.fn,
    assignCustomer: calls.assignCustomer.fn,
    sendReceiptEmail: calls.sendReceiptEmail.fn,
    sendBewirtungsbelegEmail: calls.sendBewirtungsbelegEmail.fn,
    // The two URL getters return their string directly and are not recorded in `calls`.
    getPdfUrl: (id: string) => `/api/v1/receipts/${id}/pdf`,
    getBewirtungsbelegPdfUrl: (id: string) => `/api/v1/receipts/${id}/bewirtungsbeleg/pdf`,
  };
  // Has to come before the first TestBed.inject, which fixes the providers. FileActions points to
  // the ApiService stub, so openPdfUrl sees calls made through either token.
  TestBed.configureTestingModule({
    providers: [
      // German stored as the language, so no other table is fetched while a test runs.
      provideI18nTestEnv(),
      { provide: ReceiptService, useValue: receiptService },
      { provide: CustomerService, useValue: { search: calls.search.fn } },
      { provide: ConfigService, useValue: { getOperationalConfig: calls.getOperationalConfig.fn, getBackendConfig: calls.getBackendConfig.fn } },
      { provide: PrintPoolService, useValue: { printReceipt: calls.printReceipt.fn, printBewirtungsbeleg: calls.printBewirtungsbeleg.fn } },
      { provide: ApiService, useValue: { openPdfUrl } },
      { provide: FileActions, useExisting: ApiService },
    ],
  });
  // Compares with undefined instead of using `??`, because null is a valid choice here and means
  // that nobody is signed in.
  TestBed.inject(AppStore).setCurrentUser(options.user === undefined ? ADMIN : options.user);
  const fixture = TestBed.createComponent(ReceiptDetailComponent);
  // A required input must have its value before the first detectChanges, or reading it throws.
  fixture.componentRef.setInput('receipt', options.receipt ?? makeReceipt());
  fixture.componentRef.setInput('receipts', options.receipts ?? []);
  const detail = fixture.componentInstance;
  // Collected from before the first render on, so nothing emitted early is missed. `back` carries
  // no value and is therefore only counted.
  const emitted = { back: 0, navigate: [] as Receipt[], customerClick: [] as string[], customerAssigned: [] as ReceiptCustomerAssignment[] };
  detail.back.subscribe(() => emitted.back++);
  detail.navigate.subscribe((receipt) => emitted.navigate.push(receipt));
  detail.customerClick.subscribe((id) => emitted.customerClick.push(id));
  detail.customerAssigned.subscribe((assignment) => emitted.customerAssigned.push(assignment));
  fixture.detectChanges();
  const toasts = TestBed.inject(NotificationService);
  // Toasts are read when the function is called and flattened to one string each, such as 'error:
  // Keine Verbindung zum Server'.
  return { fixture, detail, calls, openPdfUrl, emitted, ...domOf(fixture), toastTexts: () => toasts.toasts().map((toast) => `${toast.type}: ${toast.message}`) };
}

function domOf(fixture: ComponentFixture<ReceiptDetailComponent>) {
  const root = () => fixture.nativeElement as HTMLElement;
  // Returns null for a missing element and '' for an empty one, so a test can tell them apart.
  const text = (selector: string) => {
    const node = root().querySelector(selector);
    return node ? readText(node) : null;
  };
  return {
    root,
    text,
    texts: (selector: string) => [...root().querySelectorAll(selector)].map(readText),
    has: (selector: string) => root().querySelector(selector) !== null,
    el: <T extends HTMLElement = HTMLButtonElement>(selector: string) => root().querySelector<T>(selector)!,
    // Renders right after the click, so the caller can read the result at once. A selector without
    // a match throws.
    click(selector: string) {
      root().querySelector<HTMLElement>(selector)!.click();
      fixture.detectChanges();
    },
    render: () => fixture.detectChanges(),
    tabs: () => [...root().querySelectorAll('[data-tab]')].map((tab) => tab.getAttribute('data-tab')),
    // The DialogService draws the print dialog in the CDK's layer on the page, not inside the detail.
    printDialog: () => {
      // Searches the whole document for that reason and gives undefined while no dialog is open.
      const host = document.querySelector('tovra-print-dialog');
      return host ? (getDebugNode(host)?.componentInstance as PrintDialogComponent | undefined) : undefined;
    },
    setReceipt(receipt: Receipt) {
      fixture.componentRef.setInput('receipt', receipt);
      fixture.detectChanges();
    },
  };
}

/** The text as a reader sees it: each text node trimmed, joined by single blanks. */
function readText(node: Element): string {
  // Walks text nodes because textContent would run neighbouring cells together, '19%' and '8,40 €'
  // into '19%8,40 €'. The \s class also matches the non-breaking space, so amounts can be written
  // with a normal blank in expectations. Nodes holding only whitespace are left out.
  const walker = node.ownerDocument.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let current = walker.nextNode(); current; current = walker.nextNode()) {
    const part = current.textContent?.replace(/\s+/g, ' ').trim();
    if (part) parts.push(part);
  }
  return parts.join(' ');
}
