/*
 * Checks postcode lookup and town choice against a mocked HTTP backend, and the table parser on
 * its own. The service loads its table on demand, so a test starts a call, answers the one
 * expected request, and only then awaits the result. Awaiting first would hang, because the
 * promise settles only after the flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PLZ_TABLE_URL, parsePlzTable } from './plz-table';
import { PlzService } from './plz.service';

/** A few entries in the asset's shape; the real table is never loaded in tests. */
const TABLE = {
  '01067': ['Dresden', 'Radebeul'],
  '10115': 'Berlin',
  '99998': ['Körner', 'Weinbergen, Höngeda'],
};

describe('PlzService', () => {
  let service: PlzService;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(PlzService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a stray second fetch shows up even where no
  // test asks for it.
  afterEach(() => backend.verify());

  async function lookupWithTable(plz: string) {
    const answer = service.lookup(plz);
    // expectOne looks at once, so the request must already have gone out when lookup returns its
    // promise.
    backend.expectOne(PLZ_TABLE_URL).flush(TABLE);
    return answer;
  }

  // "abcde" has five characters and still reaches the table, where it finds nothing; the shorter
  // and longer inputs further down are turned away before any fetch.
  it.each([
    { plz: '10115', result: { cities: ['Berlin'], single: true } },
    { plz: '01067', result: { cities: ['Dresden', 'Radebeul'], single: false } },
    { plz: '99998', result: { cities: ['Körner', 'Weinbergen, Höngeda'], single: false } },
    { plz: '12345', result: null },
    { plz: 'abcde', result: null },
  ])('looks up $plz', async ({ plz, result }) => {
    expect(await lookupWithTable(plz)).toEqual(result);
  });

  it.each(['', '1234', '123456', '10 115', null, undefined])('answers none for %j without fetching the table', async (plz) => {
    expect(await service.lookup(plz)).toBeNull();
    backend.expectNone(PLZ_TABLE_URL);
  });

  it('fetches the table once for concurrent and later lookups', async () => {
    // Both lookups start before the answer arrives, so a single match shows that they share one
    // request.
    const first = service.lookup('10115');
    const second = service.lookup('01067');
    backend.expectOne(PLZ_TABLE_URL).flush(TABLE);
    expect((await first)?.cities).toEqual(['Berlin']);
    expect((await second)?.cities).toEqual(['Dresden', 'Radebeul']);

    expect((await service.lookup('99998'))?.single).toBe(false);
    backend.expectNone(PLZ_TABLE_URL);
  });

  it('does not fetch again after a failed load: every later lookup fails too', async () => {
    const first = service.lookup('10115');
    backend.expectOne(PLZ_TABLE_URL).flush(null, { status: 404, statusText: 'Not Found' });
    await expect(first).rejects.toBeTruthy();

    // The failure is remembered: even a postcode the table would hold is rejected, without a new
    // request.
    await expect(service.lookup('01067')).rejects.toBeTruthy();
    backend.expectNone(PLZ_TABLE_URL);
  });

  describe('town choice', () => {
    it('hands a single town to the callback at once', async () => {
      const onCity = vi.fn();
      const done = service.onPlzChange('10115', onCity);
      backend.expectOne(PLZ_TABLE_URL).flush(TABLE);
      await done;
      expect(onCity).toHaveBeenCalledExactlyOnceWith('Berlin');
      expect(service.showCitySelect()).toBe(false);
    });

    it('offers several towns and hands the chosen one to the callback once', async () => {
      const onCity = vi.fn();
      const done = service.onPlzChange('01067', onCity);
      backend.expectOne(PLZ_TABLE_URL).flush(TABLE);
      await done;
      expect(service.cityOptions()).toEqual(['Dresden', 'Radebeul']);
      expect(service.showCitySelect()).toBe(true);
      expect(onCity).not.toHaveBeenCalled();

      service.selectCity('Radebeul');
      // A second choice after the first must reach no one, as the callback is dropped once used.
      service.selectCity('Dresden');

      expect(onCity).toHaveBeenCalledExactlyOnceWith('Radebeul');
      expect(service.cityOptions()).toEqual([]);
      expect(service.showCitySelect()).toBe(false);
    });

    it('forgets the callback when the choice is closed', async () => {
      const onCity = vi.fn();
      const done = service.onPlzChange('01067', onCity);
      backend.expectOne(PLZ_TABLE_URL).flush(TABLE);
      await done;

      service.closeCitySelect();
      service.selectCity('Dresden');

      expect(onCity).not.toHaveBeenCalled();
      expect(service.showCitySelect()).toBe(false);
    });

    it.each([
      { label: 'an unknown postcode', plz: '12345', fail: false },
      { label: 'a table that cannot be loaded', plz: '10115', fail: true },
    ])('does nothing for $label', async ({ plz, fail }) => {
      const onCity = vi.fn();
      const done = service.onPlzChange(plz, onCity);
      const req = backend.expectOne(PLZ_TABLE_URL);
      // lookup rejects when the load fails, but onPlzChange has to resolve all the same, or
      // awaiting it below would throw.
      if (fail) req.error(new ProgressEvent('error'));
      else req.flush(TABLE);
      await done;
      expect(onCity).not.toHaveBeenCalled();
      expect(service.showCitySelect()).toBe(false);
    });
  });
});

describe('parsePlzTable', () => {
  it('keeps names and lists of names and drops everything else', () => {
    // Object.entries lists integer-like keys first, so "10115" precedes "01067", whose leading
    // zero makes it an ordinary string key. The expected order relies on that as well as on the
    // order written here.
    const table = parsePlzTable({ '10115': 'Berlin', '01067': ['Dresden', 7, '', 'Radebeul'], '20095': 42, '20097': '', '20099': [], '20144': null });
    expect([...table]).toEqual([
      ['10115', 'Berlin'],
      ['01067', ['Dresden', 'Radebeul']],
    ]);
  });

  // A list needs its own check: its entries would otherwise be read as postcodes, here "0" with
  // the town "10115".
  it.each([null, 'Berlin', ['10115'], 3])('reads %j as an empty table', (raw) => {
    expect(parsePlzTable(raw).size).toBe(0);
  });
});
