/*
 * Configures Angular's `TestBed` for the terminal dialog tests with HTTP answered by the testing
 * backend, German texts, a user, fixed tax rates and a stubbed business name. Call the setup
 * before anything is injected, since providers cannot be changed afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthService, type AuthUser } from '@core/auth';
import { ConfigService } from '@core/config';
import { provideTranslations } from '@core/dialogs/testing';
import { COMMON_DE, PAY_DE } from '@i18n/testing';
import { ServerBusiness } from '../server-business.service';

export const ADMIN: AuthUser = { id: 'u1', username: 'admin', name: 'Admin', roles: ['Admin'] };
/**
 * The empty rights object means no refund right; a test that needs it spreads this user and adds
 * `canEcRefund`.
 */
export const CASHIER: AuthUser = { id: 'u2', username: 'kasse', name: 'Kasse', roles: ['Cashier'], cashPointRights: {} };

/** HTTP through the testing backend, German texts, a signed-in user and fixed VAT rates. */
export function setUpTerminalTests(user: AuthUser | null = ADMIN) {
  // `AuthService` exposes a read-only view of this signal, while the test receives the writable
  // one and can change the user after setup.
  const currentUser = signal<AuthUser | null>(user);
  const ensureTaxRates = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslations({ ...COMMON_DE, ...PAY_DE }),
      { provide: AuthService, useValue: { currentUser: currentUser.asReadonly() } },
      serverBusinessStub(),
      {
        provide: ConfigService,
        useValue: {
          ensureTaxRates,
          currentRates: signal({ normal: 19, reduced: 7 }),
          taxRateOptions: signal([
            { value: 19, label: '19%' },
            { value: 7, label: '7%' },
            { value: 0, label: '0%' },
          ]),
        },
      },
    ],
  });
  return { currentUser, ensureTaxRates };
}

/** The business the server names, without asking it; a payment's record names it. */
export function serverBusinessStub(name: string | null = 'Café Lindenhof') {
  // The signal and both promises give the same name, so nothing here sends a request that a test
  // would have to answer.
  return { provide: ServerBusiness, useValue: { name: signal(name), read: () => Promise.resolve(name), known: () => Promise.resolve(name) } };
}
