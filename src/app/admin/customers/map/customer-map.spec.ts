/*
 * Checks the functions that turn customers into address keys, pins, lookup candidates, queries and
 * popup markup, using plain objects and a Map as cache. The address key links several of them: the
 * text `addressKey` builds is the key under which `geoCustomers` and `geocodeCandidates` find an
 * earlier lookup, so the cases spell those keys out. The popup tests parse the markup into DOM
 * elements and compare what a reader would see.
 */
import type { Customer, CustomerAddress } from '@domain/customers';
import { addressKey, customerPopupHtml, escHtml, geoCustomers, geocodeCandidates, geocodeProgressText, geocodeQuery, readGeoPoint, type GeocodeEntry } from './customer-map';

/**
 * Without `extra` the customer has no name, number or balance, so a popup test decides exactly
 * which parts can appear.
 */
const customer = (id: string, address: CustomerAddress | null = null, extra: Partial<Customer> = {}): Customer => ({ id, address, ...extra });
const cacheOf = (entries: Record<string, GeocodeEntry> = {}) => new Map(Object.entries(entries));

describe('addressKey', () => {
  // The key joins street, zip code and city with commas after trimming and skips blank parts. At
  // least two parts must remain, so a city alone gives null. The house number does not count: zip
  // code, city and number 5 give '10115, Berlin'.
  it.each([
    { address: { street: 'Hauptstr. 5', zipCode: '10115', city: 'Berlin' }, key: 'Hauptstr. 5, 10115, Berlin' },
    { address: { street: 'Hauptstr. 5', city: 'Berlin' }, key: 'Hauptstr. 5, Berlin' },
    { address: { zipCode: '10115', city: 'Berlin', houseNumber: '5' }, key: '10115, Berlin' },
    { address: { street: ' Hauptstr. 5 ', zipCode: '', city: ' Berlin' }, key: 'Hauptstr. 5, Berlin' },
    { address: { city: 'Berlin' }, key: null },
    { address: { street: 'Hauptstr. 5', zipCode: '   ' }, key: null },
    { address: null, key: null },
  ])('$address gives $key', ({ address, key }) => {
    expect(addressKey(customer('c', address))).toBe(key);
  });
});

describe('geoCustomers', () => {
  const full = { street: 'Hauptstr. 5', zipCode: '10115', city: 'Berlin' };

  // Own coordinates win over the cache, but a 0 in either one makes the pair count as missing.
  // With latitude 0 the cached 52.53 and 13.38 are used; with longitude 0 and an empty cache there
  // is no pin. A lone city has no key, so even a cache entry named 'Berlin' is not used.
  it.each<{ name: string; address: CustomerAddress; cache: Record<string, GeocodeEntry>; position: { latitude: number; longitude: number } | null }>([
    { name: 'own coordinates', address: { ...full, latitude: 52.5, longitude: 13.4 }, cache: {}, position: { latitude: 52.5, longitude: 13.4 } },
    {
      name: 'own coordinates before the cache',
      address: { ...full, latitude: 52.5, longitude: 13.4 },
      cache: { 'Hauptstr. 5, 10115, Berlin': { latitude: 1, longitude: 2 } },
      position: { latitude: 52.5, longitude: 13.4 },
    },
    {
      name: 'latitude 0 falls back to the cache',
      address: { ...full, latitude: 0, longitude: 13.4 },
      cache: { 'Hauptstr. 5, 10115, Berlin': { latitude: 52.53, longitude: 13.38 } },
      position: { latitude: 52.53, longitude: 13.38 },
    },
    { name: 'longitude 0 without a cache entry', address: { ...full, latitude: 52.5, longitude: 0 }, cache: {}, position: null },
    { name: 'a failed lookup', address: full, cache: { 'Hauptstr. 5, 10115, Berlin': 'failed' }, position: null },
    { name: 'only a city, though the cache holds its name', address: { city: 'Berlin' }, cache: { Berlin: { latitude: 52.5, longitude: 13.4 } }, position: null },
    { name: 'only a city with own coordinates', address: { city: 'Berlin', latitude: 52.5, longitude: 13.4 }, cache: {}, position: { latitude: 52.5, longitude: 13.4 } },
  ])('$name', ({ address, cache, position }) => {
    const located = geoCustomers([customer('c1', address)], cacheOf(cache));
    // A customer without a position is left out of the result, so a null position stands for an
    // empty list.
    expect(located.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual(position ? [position] : []);
  });

  it('keeps the list order', () => {
    const list = [customer('a', { latitude: 1, longitude: 1 }), customer('b'), customer('c', { latitude: 2, longitude: 2 })];
    expect(geoCustomers(list, cacheOf()).map((entry) => entry.customer.id)).toEqual(['a', 'c']);
  });
});

describe('geocodeCandidates', () => {
  const berlin = { street: 'Hauptstr. 5', zipCode: '10115', city: 'Berlin' };
  const hamburg = { street: 'Elbchaussee 1', zipCode: '22763', city: 'Hamburg' };

  // Three of seven remain. 'located' has coordinates, 'cityOnly' has no key, and 'failed' and
  // 'known' have cache entries, whatever the outcome was. 'zero' stays because latitude 0 counts
  // as missing. The twins both stay, since each customer needs its own store.
  it('takes customers without coordinates whose address was not looked up, in list order, each of a shared address', () => {
    const list = [
      customer('located', { ...berlin, latitude: 52.5, longitude: 13.4 }),
      customer('zero', { ...hamburg, latitude: 0, longitude: 9.9 }),
      customer('cityOnly', { city: 'Köln' }),
      customer('twin1', berlin),
      customer('twin2', berlin),
      customer('failed', { street: 'Nirgendwo 1', city: 'X' }),
      customer('known', { street: 'Bekannt 1', zipCode: '1' }),
    ];
    const cache = cacheOf({ 'Nirgendwo 1, X': 'failed', 'Bekannt 1, 1': { latitude: 1, longitude: 1 } });
    expect(geocodeCandidates(list, cache)).toEqual([
      { customer: list[1], key: 'Elbchaussee 1, 22763, Hamburg' },
      { customer: list[3], key: 'Hauptstr. 5, 10115, Berlin' },
      { customer: list[4], key: 'Hauptstr. 5, 10115, Berlin' },
    ]);
  });
});

describe('geocodeQuery', () => {
  // Street and house number are joined with a space, and the number stands alone when the street
  // is missing. Absent parts become empty strings, not null, even for a customer without an
  // address.
  it.each([
    { address: { street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin' }, query: { street: 'Hauptstr. 5', zipCode: '10115', city: 'Berlin' } },
    { address: { street: 'Hauptstr.', zipCode: '10115' }, query: { street: 'Hauptstr.', zipCode: '10115', city: '' } },
    { address: { houseNumber: '5', city: 'Berlin' }, query: { street: '5', zipCode: '', city: 'Berlin' } },
    { address: null, query: { street: '', zipCode: '', city: '' } },
  ])('$address is asked as $query', ({ address, query }) => {
    expect(geocodeQuery(customer('c', address))).toEqual(query);
  });
});

describe('readGeoPoint', () => {
  // The data may have any shape, so both coordinates must be real numbers: the string '52.5' is
  // not converted, and NaN is refused although its type is number. Other fields are dropped, as
  // `extra` shows.
  it.each([
    { data: { latitude: 52.5, longitude: 13.4, extra: 1 }, point: { latitude: 52.5, longitude: 13.4 } },
    { data: { latitude: '52.5', longitude: 13.4 }, point: null },
    { data: { latitude: 52.5 }, point: null },
    { data: { latitude: Number.NaN, longitude: 13.4 }, point: null },
    { data: null, point: null },
    { data: 'Berlin', point: null },
  ])('$data reads as $point', ({ data, point }) => {
    expect(readGeoPoint(data)).toEqual(point);
  });
});

describe('geocodeProgressText', () => {
  it('names the candidate in hand and the number of candidates', () => {
    // The first number counts from 1; the component passes its loop index plus one.
    expect(geocodeProgressText(3, 12)).toBe('(3/12)');
  });
});

describe('escHtml', () => {
  // Both kinds of quotes are replaced as well as the angle brackets and the ampersand, so a text
  // cannot end a quoted attribute value. Null gives an empty text.
  it.each([
    { text: '<img src=x onerror="alert(1)">', safe: '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;' },
    { text: "Müller & Söhne's", safe: 'Müller &amp; Söhne&#39;s' },
    { text: null, safe: '' },
  ])('$text', ({ text, safe }) => {
    expect(escHtml(text)).toBe(safe);
  });
});

describe('customerPopupHtml', () => {
  // Parsing turns the entities back into characters, so tests can compare with the original texts
  // instead of their escaped form.
  const textOf = (html: string) => {
    const holder = document.createElement('div');
    holder.innerHTML = html;
    return holder;
  };

  // The cases give the order of choice for the bold name: company, then person, then customer
  // number.
  it.each([
    { name: 'the company before the person', extra: { companyName: 'Beispiel GmbH', firstName: 'Erika', lastName: 'Beispiel' }, bold: 'Beispiel GmbH' },
    { name: 'the person without a company', extra: { firstName: 'Erika', lastName: 'Beispiel' }, bold: 'Erika Beispiel' },
    { name: 'the number without a name', extra: { customerNumber: 'K-100' }, bold: 'K-100' },
  ])('names $name', ({ extra, bold }) => {
    expect(textOf(customerPopupHtml(customer('c', null, extra))).querySelector('strong')?.textContent).toBe(bold);
  });

  it('shows number, address line, e-mail and a positive balance with up to three decimals', () => {
    const popup = textOf(
      customerPopupHtml(
        customer(
          'c',
          { street: 'Hauptstr.', houseNumber: '5', zipCode: '10115', city: 'Berlin' },
          { firstName: 'Erika', customerNumber: 'K-100', email: 'erika@example.de', accountBalance: 1234.5678 },
        ),
      ),
    );
    // The balance is written the German way and rounded: 1234.5678 becomes 1.234,568. Texts of
    // neighbouring elements run together because `textContent` adds no separators. The address
    // line leaves the house number out, as the address key does.
    expect(popup.textContent).toBe('Erika#K-100Hauptstr., 10115, Berlin erika@example.de 1.234,568 € Bearbeiten');
    expect(popup.querySelector('.fa-envelope')).not.toBeNull();
    expect(popup.querySelector('.fa-wallet')).not.toBeNull();
  });

  // Only a balance above 0 gets a line, so 0 and -12.5 look the same as no balance. The address
  // holds just a country, which adds no address line either.
  it.each([
    { name: 'nothing but the name', extra: { lastName: 'Beispiel' } },
    { name: 'a balance of 0', extra: { lastName: 'Beispiel', accountBalance: 0 } },
    { name: 'a debt', extra: { lastName: 'Beispiel', accountBalance: -12.5 } },
  ])('with $name shows the name and the button only', ({ extra }) => {
    const popup = textOf(customerPopupHtml(customer('c', { country: 'DE' }, extra)));
    expect(popup.textContent).toBe('Beispiel Bearbeiten');
    expect(popup.querySelectorAll('button')).toHaveLength(1);
  });

  it('keeps markup in customer texts as text', () => {
    const hostile = '<img src=x onerror="alert(1)">';
    const popup = textOf(customerPopupHtml(customer('c', { street: hostile, city: hostile }, { companyName: hostile, customerNumber: hostile, email: hostile })));
    // Unescaped text would have become a real image element when the markup was parsed. The bold
    // name equals the input exactly, so nothing was stripped from it.
    expect(popup.querySelector('img')).toBeNull();
    expect(popup.querySelector('strong')?.textContent).toBe(hostile);
    expect(popup.textContent).toContain(`${hostile}, ${hostile}`);
  });
});
