/*
 * Checks when the transfer form judges an IBAN and when it asks the backend for the matching BIC.
 * The tests call the component's handlers directly and move a fake clock, so the delay between
 * typing and judging can be tested to the millisecond. Answers are flushed by hand, and the BIC
 * signals show what the form took over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { BankingTransferComponent } from './banking-transfer.component';

const LOOKUP = '/api/v1/banking/fints/bank-lookup';

/**
 * The members used here are protected in the component, so setup casts the instance to this view.
 * A plain object with a value is enough as the field, since the handler only reads and rewrites
 * that property.
 */
interface TransferView {
  onIbanInput(field: { value: string }): void;
  onIbanBlur(): void;
  setBic(value: string): void;
  judgement(): string;
  ibanText(): string;
  bic(): string;
  bicFound(): boolean;
}

function setup() {
  TestBed.configureTestingModule({
    providers: [...provideRefusingHttpTesting(), { provide: NotificationService, useValue: { success: vi.fn(), extractMessage: vi.fn(() => 'Verbindungsfehler') } }],
  });
  const fixture = TestBed.createComponent(BankingTransferComponent);
  return { view: fixture.componentInstance as unknown as TransferView, http: TestBed.inject(HttpTestingController) };
}

describe('BankingTransferComponent IBAN field', () => {
  // Must be in place before a handler schedules its check, or the timer would run on the real
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('judges 400 ms after the last change and looks the BIC up only into an empty field', () => {
    const { view, http } = setup();
    // Four characters are below the minimum of five, so no check is scheduled however long the
    // clock runs.
    view.onIbanInput({ value: 'de89' });
    vi.advanceTimersByTime(1000);
    expect(view.judgement()).toBe('none');
    view.onIbanInput({ value: 'de89 3704 0044 0532 0130 00' });
    expect(view.ibanText()).toBe('DE89 3704 0044 0532 0130 00');
    vi.advanceTimersByTime(399);
    expect(view.judgement()).toBe('none');
    http.expectNone((req) => req.url === LOOKUP);
    vi.advanceTimersByTime(1);
    expect(view.judgement()).toBe('valid');
    http.expectOne((req) => req.url === LOOKUP && req.params.get('iban') === 'DE89370400440532013000').flush({ success: true, data: { bic: 'COBADEFFXXX' } });

    // The IBAN that follows is valid and gets judged again, but a BIC is already entered, and that
    // alone holds back the lookup.
    view.setBic('OWNBICXX');
    view.onIbanInput({ value: 'DE89370400440532013000' });
    vi.advanceTimersByTime(400);
    http.expectNone((req) => req.url === LOOKUP);
    expect(view.bic()).toBe('OWNBICXX');
  });

  it('looks the BIC up for a valid IBAN pasted and left at once, and only once; leaving again or an invalid IBAN asks nothing', async () => {
    const { view, http } = setup();
    view.onIbanInput({ value: 'DE89 3704 0044 0532 0130 00' });
    view.onIbanBlur();
    expect(view.judgement()).toBe('valid');
    http.expectOne((req) => req.url === LOOKUP && req.params.get('iban') === 'DE89370400440532013000').flush({ success: true, data: { bic: 'COBADEFFXXX' } });
    // Goes well past the 400 ms, to show that leaving the field cancelled the scheduled check and
    // did not merely run ahead of it.
    await vi.advanceTimersByTimeAsync(1000);
    view.onIbanBlur();
    http.expectNone((req) => req.url === LOOKUP);
    expect([view.bic(), view.bicFound()]).toEqual(['COBADEFFXXX', true]);

    // Emptied so that only the invalid IBAN can be the reason for no lookup.
    view.setBic('');
    view.onIbanInput({ value: 'DE00370400440532013000' });
    view.onIbanBlur();
    expect(view.judgement()).toBe('invalid');
    vi.advanceTimersByTime(1000);
    http.expectNone((req) => req.url === LOOKUP);
  });

  it('falls back to the BIC of an earlier line at the same bank code', async () => {
    const { view, http } = setup();
    view.onIbanInput({ value: 'DE89370400440532013000' });
    vi.advanceTimersByTime(400);
    // The failed bank lookup is swallowed and leads on to the search through earlier lines.
    http.expectOne((req) => req.url === LOOKUP).flush({ success: false, errorMessage: 'Keine Bank' }, { status: 404, statusText: 'Not Found' });
    await vi.advanceTimersByTimeAsync(0);
    const lines = http.expectOne((req) => req.url === '/api/v1/banking/transactions');
    // 37040044 is the part of the IBAN after DE89, the eight digits of the bank code. The line
    // answered below shares it but has another account number.
    expect([lines.request.params.get('search'), lines.request.params.get('pageSize')]).toEqual(['37040044', '10']);
    lines.flush({
      success: true,
      data: {
        items: [{ id: 't1', name: 'Weber', iban: 'DE12370400440000000001', bic: 'COBADEFFXXX', amount: 1, purpose: '', transactionDate: '2026-03-01', matchStatus: 0 }],
        totalCount: 1,
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect([view.bic(), view.bicFound()]).toEqual(['COBADEFFXXX', true]);
  });
});
