import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { firstValueFrom } from 'rxjs';
import { BankingService } from './banking.service';
import { bookingAccountOf } from './expense-category';

describe('BankingService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }],
    });
  });

  it('reads the expense categories in the order given, with defaults for missing fields', async () => {
    const answer = firstValueFrom(TestBed.inject(BankingService).getExpenseCategories());
    const req = TestBed.inject(HttpTestingController).expectOne('/api/v1/banking/expense-categories');
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, data: [{ id: 'c2', name: 'Wareneinkauf', datevKonto: 3400 }, { id: 'c1', name: 'Deko' }, 'kaputt'] });
    expect((await answer).data).toEqual([
      { id: 'c2', name: 'Wareneinkauf', datevKonto: '3400' },
      { id: 'c1', name: 'Deko', datevKonto: '' },
    ]);
  });
});

describe('BankingService.lookupBank', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }] });
  });

  it('asks for the bank of the IBAN, encoded, and reads what it knows', async () => {
    const answer = firstValueFrom(TestBed.inject(BankingService).lookupBank('DE89 3704'));
    const req = TestBed.inject(HttpTestingController).expectOne((candidate) => candidate.urlWithParams === '/api/v1/banking/fints/bank-lookup?iban=DE89%203704');
    req.flush({ success: true, data: { bic: 'COBADEFFXXX', name: 'Commerzbank', city: 'Köln', extra: true } });
    expect((await answer).data).toMatchObject({ bic: 'COBADEFFXXX', name: 'Commerzbank', city: 'Köln' });
  });
});

describe('bookingAccountOf', () => {
  it.each([
    { datevKonto: ' 4980 ', account: '4980' },
    { datevKonto: '0', account: '' },
    { datevKonto: '', account: '' },
    { datevKonto: '  ', account: '' },
  ])('"$datevKonto" gives "$account"', ({ datevKonto, account }) => {
    expect(bookingAccountOf({ datevKonto })).toBe(account);
  });

  it('gives no account without a category', () => {
    expect(bookingAccountOf(null)).toBe('');
  });
});
