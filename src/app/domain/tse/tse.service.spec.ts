import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TseService, parseTseInfo } from './tse.service';

describe('TseService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the device state through its parser', () => {
    let answer: unknown;
    TestBed.inject(TseService)
      .getInfo()
      .subscribe((res) => (answer = res));
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/tse/info')
      .flush({ success: true, data: { isAvailable: 'true', serial: 'T-1' } });
    expect(answer).toEqual({ success: true, data: { serial: 'T-1' } });
  });

  it.each<{ raw: unknown; parsed: unknown }>([
    { raw: 'da', parsed: null },
    { raw: {}, parsed: {} },
    { raw: { isAvailable: true }, parsed: { isAvailable: true } },
    { raw: { isAvailable: 1 }, parsed: {} },
  ])('parseTseInfo reads $raw', ({ raw, parsed }) => {
    expect(parseTseInfo(raw)).toStrictEqual(parsed);
  });
});
