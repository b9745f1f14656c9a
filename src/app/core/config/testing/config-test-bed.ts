/*
 * Gives tests a `ConfigService` together with the controller that answers its HTTP requests by
 * hand, a ready answer body and a recorder for what a read delivers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import type { OperationalConfig } from '../config-documents';
import { ConfigService } from '../config.service';

export const OPERATIONAL_URL = '/api/v1/config/operational';

/** A `ConfigService` over the HTTP testing backend. */
export function setUpConfigService(): { config: ConfigService; http: HttpTestingController } {
  // The testing provider has to come second, because it replaces the backend that
  // `provideHttpClient` registers.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { config: TestBed.inject(ConfigService), http: TestBed.inject(HttpTestingController) };
}

export function operationalAnswer(overrides: Partial<OperationalConfig> = {}): ApiResponse<OperationalConfig> {
  // Overrides are spread last and replace whole top-level fields: passing `printers` drops the
  // default printer instead of adding to it.
  return {
    success: true,
    data: { version: 3, printers: [{ id: 'p1', name: 'Theke' }], workplacesEnabled: false, ...overrides },
  };
}

/** Collects what a read delivers. */
export function collect<T>(): { values: T[]; errors: unknown[]; observer: { next: (v: T) => void; error: (e: unknown) => void } } {
  // The observer pushes into these same arrays, so a test can keep the returned object and look
  // again after each answer.
  const values: T[] = [];
  const errors: unknown[] = [];
  return { values, errors, observer: { next: (v) => values.push(v), error: (e) => errors.push(e) } };
}
