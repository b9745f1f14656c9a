/*
 * Drives SalesService against a mocked HTTP backend and pins down that the configuration is
 * requested at most once per service instance, whether that request succeeds or fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@env/environment';
import { SalesService } from './sales.service';

const CONFIG_URL = `${environment.apiUrl}/api/v1/sales/config`;

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { sales: TestBed.inject(SalesService), http: TestBed.inject(HttpTestingController) };
}

describe('SalesService.ensureConfigLoaded', () => {
  it('reads the configuration once, however often it is called', () => {
    const { sales, http } = setup();
    expect(sales.enabled()).toBe(false);
    sales.ensureConfigLoaded();
    sales.ensureConfigLoaded();
    // expectOne fails on zero or on two matching requests, so this line proves that the two calls
    // above sent a single one.
    http.expectOne(CONFIG_URL).flush({ enabled: true });
    expect(sales.enabled()).toBe(true);
    sales.ensureConfigLoaded();
    // verify fails if a request is still open, which shows the third call sent nothing.
    http.verify();
  });

  it('does not repeat a failed read and keeps the programme off', () => {
    const { sales, http } = setup();
    sales.ensureConfigLoaded();
    http.expectOne(CONFIG_URL).flush(null, { status: 500, statusText: 'Server Error' });
    // A second call after the 500 must stay silent, since the request flag is not reset on
    // failure.
    sales.ensureConfigLoaded();
    http.verify();
    expect(sales.enabled()).toBe(false);
  });
});
