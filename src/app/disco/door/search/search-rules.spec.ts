/*
 * Checks the pure rules of the search screen and the printable sheet that builds on them. The
 * query cases send a filter set through searchQuery and on through discoSearchParams, so they pin
 * what the two produce together. The figure cases feed small made-up bookings to the totals and
 * the format helpers. The sheet cases render one guest full of markup characters, first compared
 * as raw text for the escaping, then parsed for what a reader would see.
 */
import { discoSearchParams, type DiscoGuest, type DiscoOpenBon } from '@domain/disco';
import { EMPTY_FILTERS, formatFullDateTime, formatTime, guestTotal, openLossAmount, resultCountLabel, searchQuery, type SearchFilters } from './search-rules';
import { escapeHtml, steckbriefHtml } from './steckbrief';

describe('search query parameters', () => {
  it.each([
    { name: 'first page in the gallery, no filter', filters: {}, offset: 0, gallery: true, params: { limit: '40' } },
    { name: 'second page in the table', filters: {}, offset: 40, gallery: false, params: { offset: '40', limit: '40', excludeImages: 'true' } },
    { name: 'a card id keeps its spaces', filters: { cardId: ' C1 ' }, offset: 0, gallery: true, params: { cardId: ' C1 ', limit: '40' } },
    { name: '"Weiblich" sends 0', filters: { gender: 0 }, offset: 0, gallery: true, params: { gender: '0', limit: '40' } },
    { name: '"Männlich" sends 1', filters: { gender: 1 }, offset: 0, gallery: true, params: { gender: '1', limit: '40' } },
    {
      name: 'every filter',
      filters: { timeFrom: '22:00', wardrobe: '42', workplaceId: 'wp-1', enterGroupId: 'eg-vip', stornoed: true },
      offset: 0,
      gallery: true,
      params: { timeFrom: '22:00', wardrobe: '42', workplaceId: 'wp-1', enterGroupId: 'eg-vip', stornoed: 'true', limit: '40' },
    },
  ] as { name: string; filters: Partial<SearchFilters>; offset: number; gallery: boolean; params: Record<string, string> }[])('$name', ({ filters, offset, gallery, params }) => {
    // An extra parameter with a value fails the match, so filters left at their defaults, offset 0
    // and excludeImages false must all drop out. Gender 0 has to survive although it is falsy too.
    expect(discoSearchParams(searchQuery({ ...EMPTY_FILTERS, ...filters }, offset, gallery))).toEqual(params);
  });
});

function bon(total: number, overrides: Partial<DiscoOpenBon> = {}): DiscoOpenBon {
  return { articleId: 'a', articleName: 'Bier', count: 1, price: total, total, bookDate: '', isVoided: false, voidType: 0, isLoss: false, ...overrides };
}

describe('guest figures', () => {
  it('counts the consumption without voided bookings and the open amount from the losses', () => {
    // In cents the total is 500 + 600 + 10 + 20 = 1130, so 11.3 without the voided 3.5; the losses
    // alone are 1100, so 11. Added as plain floats, 0.1 and 0.2 would give 0.30000000000000004.
    const openBons = [bon(5, { isLoss: true }), bon(6, { isLoss: true }), bon(3.5, { isVoided: true }), bon(0.1), bon(0.2)];
    expect([guestTotal({ openBons }), openLossAmount({ openBons })]).toEqual([11.3, 11]);
  });

  it.each([
    { count: 0, label: '0 Ergebnisse' },
    { count: 1, label: '1 Ergebnis' },
    { count: 2, label: '2 Ergebnisse' },
  ])('$count hits read "$label"', ({ count, label }) => {
    expect(resultCountLabel(count)).toBe(label);
  });

  it('writes times and full dates, a dash without', () => {
    // The date strings name no zone and are read as local time, so the expected texts hold
    // whatever time zone the test runs in.
    expect([formatTime('2026-03-06T07:05:00'), formatFullDateTime('2026-03-06T07:05:00'), formatTime(undefined), formatFullDateTime('')]).toEqual([
      '07:05',
      '06.03.2026 07:05',
      '-',
      '-',
    ]);
  });
});

describe('unpaid card sheet', () => {
  const guest = {
    guestId: 'C<4>',
    gender: 2,
    enterDate: '2026-03-06T22:00:00',
    enterGroupName: 'VIP & "Gäste"',
    customerImage: 'data:image/webp;base64,"x',
    openBons: [bon(5, { articleName: 'Bier <0,5>', isLoss: true, count: 2 }), bon(3.5, { articleName: 'Cola', isVoided: true })],
  } as DiscoGuest;

  it('escapes every text of the record', () => {
    expect(escapeHtml('<a href="x">&</a>')).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&lt;/a&gt;');
    const html = steckbriefHtml(guest);
    expect(html).toContain('<title>Steckbrief C&lt;4&gt;</title>');
    expect(html).toContain('Bier &lt;0,5&gt;');
    expect(html).toContain('VIP &amp; &quot;Gäste&quot;');
    // An unescaped quote in the image value would end the src attribute early.
    expect(html).toContain('src="data:image/webp;base64,&quot;x"');
    expect(html).not.toContain('<0,5>');
  });

  it('shows the losses as the open amount, every booking and "—" for an unknown gender', () => {
    const document = new DOMParser().parseFromString(steckbriefHtml(guest), 'text/html');
    const value = (label: string) => [...document.querySelectorAll('tr')].find((row) => row.querySelector('th')?.textContent === label)?.querySelector('td')?.textContent;
    expect([value('Offener Betrag'), value('Geschlecht'), value('Austritt')]).toEqual(['5,00', '—', '-']);
    // The parser puts a tbody into the profile table as well, so the selector also finds the
    // profile's rows; the last two are the bookings.
    const bookings = [...document.querySelectorAll('tbody tr')].slice(-2).map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));
    expect(bookings).toEqual([
      ['Bier <0,5>', '2×', '5,00', ''],
      ['Cola', '1×', '3,50', 'storniert'],
    ]);
  });
});
