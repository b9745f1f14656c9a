/*
 * Pins the pure functions behind the receipt template editor, without Angular or HTTP. Stored
 * lists may hold anything, so the cases mix templates with strings and entries without a type,
 * which count as type 0. The tests follow a template's path: made by default, completed into a
 * list, opened with forced switches, changed, previewed, then imported or exported. Object
 * identity is compared where an entry has to stay untouched, key order where an exported file
 * would show it.
 */
import {
  completeTemplates,
  defaultTemplate,
  exportFileName,
  getTypeId,
  onSalesBreakdownChange,
  parseImportedTemplate,
  previewText,
  replaceType,
  selectForType,
  type BonTemplate,
  type BonTemplateType,
} from './bon-template';

/**
 * Reads a missing type as 0, as typeOf does. A string entry would also come out as 0, so lists
 * holding one are sliced before they get here.
 */
const typesOf = (list: unknown[]) => list.map((entry) => (entry as BonTemplate).templateType ?? 0);

describe('getTypeId', () => {
  // The match is exact and on the key, not on the label: 'Gutschein' with a capital and 'küche',
  // whose key is 'sammelbon', both fall back to 0.
  it.each([
    ['rechnung', 0],
    ['sammelbon', 1],
    ['extrabon', 2],
    ['storno', 3],
    ['tagesabschluss', 4],
    ['gutschein', 5],
    ['Gutschein', 0],
    ['', 0],
    ['küche', 0],
  ])('%j is type %i', (key, type) => {
    expect(getTypeId(key)).toBe(type);
  });
});

describe('defaultTemplate', () => {
  const H = ['{{firmenname}}', '{{adresse}}', '{{plzort}}', 'St.Nr.: {{steuernummer}}'];
  it.each<[BonTemplateType, string, string[], string[], Partial<BonTemplate>]>([
    [0, 'Rechnung', H, ['Vielen Dank für Ihren Besuch!'], { showQrCode: true, showTseInfo: true, showTaxBreakdown: true, showItemNotes: true, showTableName: true }],
    [1, 'Küche (Sammelbon)', [], [], { showQrCode: false, showTseInfo: false, showPaymentDetails: false, showTableName: true, showStaffName: true }],
    [2, 'Extra-Bon', [], [], { showTseInfo: false, showTableName: true }],
    [3, 'Storno', ['STORNIERUNG'], [], { showTseInfo: true, showPaymentDetails: true, showTaxBreakdown: false, showTableName: true }],
    [4, 'Tagesabschluss', H, [], { showTseInfo: true, showTaxBreakdown: true, showTableName: false, showStaffName: false }],
    [5, 'Gutschein', ['{{firmenname}}'], ['Vielen Dank!'], { showTseInfo: false, showPaymentDetails: false, showTableName: false }],
  ])('type %i is "%s" with its lines and switches', (type, name, headerLines, footerLines, flags) => {
    const template = defaultTemplate(type);
    // toMatchObject looks only at the fields named here, so a row lists just the switches that
    // matter for its type; the fields that only types 4 and 5 have are left to the next test.
    expect(template).toMatchObject({
      name,
      templateType: type,
      headerLines,
      footerLines,
      showLogo: false,
      lineWidth: 42,
      separatorChar: '-',
      currencySymbol: 'EUR',
      isDefault: true,
      ...flags,
    });
  });

  it.each<[BonTemplateType, string[]]>([
    [0, []],
    [
      4,
      [
        'dcShowSpendings',
        'dcShowVouchers',
        'dcShowCustomerCredit',
        'dcShowArticleGroupSales',
        'dcShowArticleList',
        'dcShowWorkplaceSales',
        'dcShowStaffSales',
        'dcSalesBreakdownMode',
      ],
    ],
    [5, ['vbShowCompanyData', 'vbShowBarcode', 'vbShowValidUntil']],
  ])('type %i has the common fields in order, then its own', (type, own) => {
    const common = [
      'name',
      'templateType',
      'headerLines',
      'footerLines',
      'showLogo',
      'showQrCode',
      'showTseInfo',
      'showPaymentDetails',
      'showTaxBreakdown',
      'showItemNotes',
      'showTableName',
      'showStaffName',
      'lineWidth',
      'separatorChar',
      'currencySymbol',
      'isDefault',
    ];
    // Comparing arrays makes the order count. JSON.stringify writes string keys in insertion
    // order, so moving a field in defaultTemplate also moves it in the exported file.
    expect(Object.keys(defaultTemplate(type))).toEqual([...common, ...own]);
  });

  it('gives each made template its own line lists', () => {
    const first = defaultTemplate(0);
    // The header lines of type 0 are copied from a shared constant. Without that copy this push
    // would lengthen the constant, and the next template would have five lines instead of four.
    first.headerLines?.push('Filiale Nord');
    expect(defaultTemplate(0).headerLines).toHaveLength(4);
  });
});

describe('completeTemplates', () => {
  // Stored entries keep their places and missing types follow in ascending order: a lone type 1
  // gives 1, then 0, 2, 3, 4, 5. An entry without a type already fills type 0, and a duplicate is
  // neither merged nor dropped.
  it.each([
    { stored: undefined, types: [0, 1, 2, 3, 4, 5] },
    { stored: [], types: [0, 1, 2, 3, 4, 5] },
    { stored: [{ templateType: 1, name: 'Küche' }], types: [1, 0, 2, 3, 4, 5] },
    { stored: [{ name: 'ohne Typ' }, { templateType: 5 }], types: [0, 5, 1, 2, 3, 4] },
    { stored: [{ templateType: 1 }, { templateType: 1 }], types: [1, 1, 0, 2, 3, 4, 5] },
  ])('$stored gives the types $types', ({ stored, types }) => {
    expect(typesOf(completeTemplates(stored))).toEqual(types);
  });

  it('keeps stored entries as they are, unknown fields and non-objects included', () => {
    const kitchen = { templateType: 1, name: 'Küche', serverOnly: { a: 1 } };
    const list = completeTemplates(['kaputt', kitchen]);
    expect(list[0]).toBe('kaputt');
    // The same object, not a copy, so fields the client does not know, such as serverOnly, survive
    // until the list is saved.
    expect(list[1]).toBe(kitchen);
    // The string does not count as a template of type 0, so a default for 0 is still appended.
    expect(typesOf(list.slice(2))).toEqual([0, 2, 3, 4, 5]);
  });
});

describe('selectForType', () => {
  it('opens the first template of a type with TSE data and QR code forced on', () => {
    const list = [
      { templateType: 1, name: 'A', showQrCode: false, showTseInfo: false, extra: 'x' },
      { templateType: 1, name: 'B' },
    ];
    const opened = selectForType(list, 1);
    expect(opened?.index).toBe(0);
    expect(opened?.template).toEqual({ templateType: 1, name: 'A', showQrCode: true, showTseInfo: true, extra: 'x' });
    // The returned list holds the very object that is handed out as the template, so both show the
    // forced switches; the second template of the type keeps its stored object.
    expect(opened?.list[0]).toBe(opened?.template);
    expect(opened?.list[1]).toBe(list[1]);
  });

  it('takes an entry without a type as the sale receipt', () => {
    expect(selectForType([{ templateType: 2 }, { name: 'Alt' }], 0)?.index).toBe(1);
  });

  it('answers null when the type has no template', () => {
    expect(selectForType([{ templateType: 2 }], 4)).toBeNull();
  });

  // A stored mode wins unless it is missing or 0. Otherwise the flags are asked in the order
  // group, article list, workplace: with group and workplace both set the result is 1, and
  // workplace with a stored 0 gives 3. Mode 4 stays 4 although the article list flag alone would
  // give 2.
  it.each([
    { stored: { dcShowArticleList: true }, mode: 2 },
    { stored: { dcShowArticleGroupSales: true, dcShowWorkplaceSales: true }, mode: 1 },
    { stored: { dcShowWorkplaceSales: true, dcSalesBreakdownMode: 0 }, mode: 3 },
    { stored: { dcShowArticleList: true, dcSalesBreakdownMode: 4 }, mode: 4 },
    { stored: {}, mode: 0 },
  ])('a day close stored as $stored opens with mode $mode', ({ stored, mode }) => {
    expect(selectForType([{ templateType: 4, ...stored }], 4)?.template.dcSalesBreakdownMode).toBe(mode);
  });

  it('derives no mode on other types', () => {
    // The same flag on a day close would give mode 2; here the field must not even be created.
    expect(selectForType([{ templateType: 0, dcShowArticleList: true }], 0)?.template).not.toHaveProperty('dcSalesBreakdownMode');
  });
});

describe('onSalesBreakdownChange', () => {
  // Modes 0 and 4 both clear all three flags, so mode 4 cannot be recovered from the flags and has
  // to be stored as the mode itself.
  it.each([
    [0, false, false, false],
    [1, true, false, false],
    [2, false, true, false],
    [3, false, false, true],
    [4, false, false, false],
  ])('mode %i sets group %s, article list %s, workplace %s', (mode, group, articles, workplace) => {
    expect(onSalesBreakdownChange(mode)).toEqual({ dcSalesBreakdownMode: mode, dcShowArticleGroupSales: group, dcShowArticleList: articles, dcShowWorkplaceSales: workplace });
  });
});

describe('previewText', () => {
  it.each([
    ['\x1B@\x1Ba\x01Rechnung\n', '@aRechnung\n'],
    ['\x1D!\x11Summe\r\n\x1DV\x00', '!Summe\r\nV'],
    ['A\tB\x0B\x0CC', 'ABC'],
    ['Käse 3,50 €\n\n', 'Käse 3,50 €\n\n'],
    ['\x7F bleibt', '\x7F bleibt'],
  ])('%j shows as %j', (raw, shown) => {
    expect(previewText(raw)).toBe(shown);
  });
});

describe('parseImportedTemplate', () => {
  // Two ways lead to null: '42' or a list parses but is no record, while '{kaputt' makes
  // JSON.parse throw.
  it.each(['42', 'null', '"Rechnung"', 'true', '[]', '[{"name":"x"}]', '{kaputt', ''])('refuses %j', (content) => {
    expect(parseImportedTemplate(content, 0)).toBeNull();
  });

  it('sets the shown type where the file had its own, keeping the file order', () => {
    const imported = parseImportedTemplate(JSON.stringify({ name: 'Bon', templateType: 3, lineWidth: 48 }), 5);
    expect(imported).toEqual({ name: 'Bon', templateType: 5, lineWidth: 48 });
    // toEqual ignores key order, so the order is checked apart. The type is written when its key
    // is met in the file, and the later assignment to an existing key does not move it.
    expect(Object.keys(imported ?? {})).toEqual(['name', 'templateType', 'lineWidth']);
  });

  it('appends the type when the file has none', () => {
    expect(parseImportedTemplate('{"showLogo":true}', 2)).toEqual({ showLogo: true, templateType: 2 });
  });

  // Each row holds one field that has to vanish without making the whole import fail; 'EURO€', for
  // example, has five characters where four are allowed. The '__proto__' row goes through
  // JSON.parse because that creates an own key, while an object literal would set the prototype.
  // 'constructor' is inherited by the table of checks too, so only an own-property test keeps it
  // out.
  it.each([
    ['unknown field', { fremd: 1 }],
    ['prototype key', JSON.parse('{"__proto__":{"isAdmin":true}}')],
    ['constructor key', { constructor: { prototype: {} } }],
    ['text as switch', { showLogo: 'true' }],
    ['fraction as width', { lineWidth: 42.5 }],
    ['text as width', { lineWidth: '42' }],
    ['lines with a number', { headerLines: ['a', 2] }],
    ['lines as text', { footerLines: 'Danke' }],
    ['long separator', { separatorChar: '--' }],
    ['long currency', { currencySymbol: 'EURO€' }],
    ['unknown font', { articleFont: 'comic' }],
    ['null name', { name: null }],
  ])('drops a %s', (_case, raw) => {
    const imported = parseImportedTemplate(JSON.stringify(raw), 1);
    expect(imported).toEqual({ templateType: 1 });
    // toEqual does not compare prototypes, so a replaced one would pass the line above.
    expect(Object.getPrototypeOf(imported)).toBe(Object.prototype);
  });

  it('keeps every known field of an exported template', () => {
    // Fields from other types are mixed in, since the import does not filter by type. A field
    // added to the day close defaults but not to the import table makes this test fail.
    const exported = { ...defaultTemplate(4), showQrCode: true, groupFont: 'fontb-bold', vbCustomText: 'Nur hier', articleSortMode: 2 };
    expect(parseImportedTemplate(JSON.stringify(exported, null, 2), 4)).toEqual(exported);
  });
});

describe('replaceType', () => {
  it('puts the template at every position of its type only', () => {
    const imported: BonTemplate = { templateType: 1, name: 'Neu' };
    const list = [{ templateType: 1 }, { templateType: 0 }, 'kaputt', { templateType: 1 }];
    // Both entries of type 1 are replaced in place; the other template and the string keep their
    // positions, so the list's length does not change.
    expect(replaceType(list, 1, imported)).toEqual([imported, list[1], 'kaputt', imported]);
  });
});

describe('exportFileName', () => {
  it.each([
    [{ templateType: 5 }, 'bon-template-5.json'],
    [{ name: 'ohne Typ' }, 'bon-template-0.json'],
  ])('%j is saved as %s', (template, name) => {
    expect(exportFileName(template)).toBe(name);
  });
});
