/*
 * Configures Angular's `TestBed` for PDF viewer tests and returns the fakes a test steers and
 * inspects.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import type { Mock } from 'vitest';
import { PDF_JS_LOADER, type PdfJsModule } from '../pdf-js';
import { FakePdfJs } from './fake-pdf-js';

/** The viewers over the HTTP testing backend and the fake renderer. */
export function setUpPdfTestBed(): { pdfJs: FakePdfJs; http: HttpTestingController; loadPdfJs: Mock<() => Promise<PdfJsModule>> } {
  const pdfJs = new FakePdfJs();
  // Each call resolves to the same fake, and the mock lets a test count the loads.
  const loadPdfJs = vi.fn<() => Promise<PdfJsModule>>(() => Promise.resolve(pdfJs));
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: TOVRA_NATIVE, useValue: null }, { provide: PDF_JS_LOADER, useValue: loadPdfJs }],
  });
  // Injecting here instantiates the test module, so providers can no longer be added afterwards.
  return { pdfJs, http: TestBed.inject(HttpTestingController), loadPdfJs };
}
