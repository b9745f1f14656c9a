/*
 * Pins how the printable sheet of QR codes is put together: escaping of text, the title of a card
 * and the finished page. The page is checked mainly by parsing it and reading the resulting
 * elements, because what counts is how a browser understands the markup. Parsing also decodes the
 * entities, so escaped values can be compared with the raw input.
 */
import { escapeHtml, qrCardTitle, qrSheetHtml } from './qr-sheet';

describe('escapeHtml', () => {
  // Text that already looks escaped is escaped again, so "&amp;" is shown literally. Single quotes
  // stay as they are, so the result fits double-quoted attributes only.
  it.each([
    { raw: '<b>&"', escaped: '&lt;b&gt;&amp;&quot;' },
    { raw: 'Tisch 1', escaped: 'Tisch 1' },
    { raw: '&amp;', escaped: '&amp;amp;' },
    { raw: "O'Neill", escaped: "O'Neill" },
    { raw: '"><script>x()</script>', escaped: '&quot;&gt;&lt;script&gt;x()&lt;/script&gt;' },
  ])('$raw → $escaped', ({ raw, escaped }) => {
    expect(escapeHtml(raw)).toBe(escaped);
  });
});

describe('qrCardTitle', () => {
  // A name of blanks alone counts as missing, just like null, and falls back to the table number.
  it.each([
    { name: '  Fenster ', tableNumber: '3', title: 'Fenster' },
    { name: '', tableNumber: '7', title: 'Tisch 7' },
    { name: '   ', tableNumber: '7', title: 'Tisch 7' },
    { name: null, tableNumber: '12', title: 'Tisch 12' },
    { name: undefined, tableNumber: '1', title: 'Tisch 1' },
  ])('"$name" / $tableNumber → "$title"', ({ name, tableNumber, title }) => {
    expect(qrCardTitle({ name, tableNumber })).toBe(title);
  });
});

describe('qrSheetHtml', () => {
  // Each field carries characters that would end its text or attribute if inserted raw; the image
  // address would even add a second img.
  const hostile = { title: '<b>&"', imageUrl: 'http://k/qr?baseUrl=a&_="><img src=x onerror=alert(1)>', link: 'https://b/t/<i>&"' };
  // A document parsed this way runs no scripts.
  const page = (html: string) => new DOMParser().parseFromString(html, 'text/html');

  it('shows names, addresses and links as text, never as markup', () => {
    const html = qrSheetHtml([hostile]);
    const doc = page(html);
    const card = doc.querySelector('.card');
    expect(card?.querySelector('.title')?.textContent).toBe('<b>&"');
    expect(card?.querySelector('.link')?.textContent).toBe('https://b/t/<i>&"');
    expect(card?.querySelectorAll('img')).toHaveLength(1);
    expect(card?.querySelector('img')?.getAttribute('src')).toBe(hostile.imageUrl);
    // None of the tags or handlers in the input may have become real nodes.
    expect(doc.querySelector('b, i, [onerror]')).toBeNull();
    expect(html).toContain('&lt;b&gt;&amp;&quot;');
  });

  it('is a German UTF-8 page titled for the table codes, cards in list order', () => {
    const doc = page(
      qrSheetHtml([
        { ...hostile, title: 'Eins' },
        { ...hostile, title: 'Zwei' },
      ]),
    );
    expect(doc.documentElement.lang).toBe('de');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    expect(doc.title).toBe('QR-Codes Tisch-Bestellung');
    expect([...doc.querySelectorAll('.card .title')].map((title) => title.textContent)).toEqual(['Eins', 'Zwei']);
    expect([...doc.querySelectorAll('.card .hint')].map((hint) => hint.textContent)).toEqual(['Zum Bestellen scannen', 'Zum Bestellen scannen']);
    expect(doc.querySelector('.card img')?.getAttribute('alt')).toBe('QR');
    expect(doc.querySelector('script')).toBeNull();
  });
});
