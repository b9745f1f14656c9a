/*
 * Checks how CSV text becomes lead rows, mostly through a table of texts and the rows expected
 * from them. The cases cover the choice of separator, the header names, quoting, blank lines and
 * dropped rows. A second, smaller table calls the line splitter directly for cells that are
 * awkward to see through whole rows.
 */
import { parseLeadCsv, splitCsvLine } from './sales-lead-csv';

describe('parseLeadCsv', () => {
  // In the tie case the header has two commas and two semicolons, and the quoted semicolons count
  // too. As 2 is not more than 2, the comma wins, and "1;2,A;1,B;2" splits into "1;2", "A;1" and
  // "B;2". The first column is unknown, which leaves name "A;1" and type "B;2".
  const cases: { name: string; text: string; rows: unknown[] }[] = [
    { name: 'an empty text', text: '', rows: [] },
    { name: 'only blank lines', text: '\n  \r\n\t\n', rows: [] },
    { name: 'a header without data', text: 'name;typ', rows: [] },
    {
      name: 'semicolons when the header holds more of them',
      text: 'type;name;provincia\nBar;El Rincón, Madrid;Madrid',
      rows: [{ type: 'Bar', name: 'El Rincón, Madrid', provincia: 'Madrid' }],
    },
    {
      name: 'commas on a tie of two commas and two semicolons',
      text: '"x;y;",name,typ\n1;2,A;1,B;2',
      rows: [{ name: 'A;1', type: 'B;2' }],
    },
    {
      name: 'header names with blanks, capitals and umlauts',
      text: 'Firma;Contact Name;E-Mail;Provinz;Straße;Abgerufen am\nCafé Sol;Ana Ruiz;ana@sol.es;Toledo;Calle 1;2026-01-02',
      rows: [{ name: 'Café Sol', contactName: 'Ana Ruiz', email: 'ana@sol.es', provincia: 'Toledo', street: 'Calle 1', retrievedAt: '2026-01-02' }],
    },
    { name: '"e mail" with a blank read as email', text: 'e mail,name\nx@y.de,X', rows: [{ email: 'x@y.de', name: 'X' }] },
    {
      name: 'quoted parts with doubled quotes and separators inside',
      text: 'name;notes\n"Bar ""Luna""";"a;b" und c',
      rows: [{ name: 'Bar "Luna"', notes: 'a;b und c' }],
    },
    {
      name: 'blank lines before the header and between data lines, CR line ends',
      text: '\r\n  \rname;plz\r\rA;01001\r\n\r\nB;02002\r',
      rows: [
        { name: 'A', zip: '01001' },
        { name: 'B', zip: '02002' },
      ],
    },
    { name: 'a line with values only in unknown columns is dropped', text: 'name;foo\n;bar\nX;', rows: [{ name: 'X' }] },
    { name: 'the later non-empty cell of two name columns wins', text: 'firma;name\nA;B\nC;', rows: [{ name: 'B' }, { name: 'C' }] },
    { name: 'missing cells count as empty, extra cells are ignored', text: 'name;ort\nA\nB;Lugo;extra', rows: [{ name: 'A' }, { name: 'B', city: 'Lugo' }] },
    { name: 'cells are trimmed, values stay texts', text: 'tel ; plz \n  0034 91 ;  08001 ', rows: [{ phone: '0034 91', zip: '08001' }] },
  ];

  it.each(cases)('$name', ({ text, rows }) => {
    expect(parseLeadCsv(text)).toEqual(rows);
  });

  it('reads every row of a long file', () => {
    // One header and 25 data lines: the parser itself sets no limit on rows, whatever a screen may
    // show of them.
    const text = ['name', ...Array.from({ length: 25 }, (_, i) => `Lead ${i + 1}`)].join('\n');
    expect(parseLeadCsv(text)).toHaveLength(25);
  });
});

describe('splitCsvLine', () => {
  // The empty third cell must stay, as cells are matched to the header by position. A quote may
  // open in the middle of a cell and protects the comma inside it. A quote that is never closed
  // runs to the end of the line, so the separator after it becomes part of the cell and no error
  // is raised.
  it.each([
    ['a,b,,c', ',', ['a', 'b', '', 'c']],
    ['x"y,z"w,v', ',', ['xy,zw', 'v']],
    ['"unclosed;rest', ';', ['unclosed;rest']],
  ])('%s', (line, separator, cells) => {
    expect(splitCsvLine(line, separator)).toEqual(cells);
  });
});
