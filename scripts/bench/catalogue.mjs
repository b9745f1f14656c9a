// A large, deterministic catalogue for the cash desk figures: one root group, its tab groups
// below it and articles spread evenly over them, some with price rules.

const COLOURS = ['#8D6E63', '#29B6F6', '#FFCA28', '#66BB6A', '#EC407A', '#7E57C2', '#26A69A', '#FF7043'];
// Names as a till has them, so that each typed character of a search narrows the hits.
const WORDS = [
  'Apfelschorle',
  'Bier',
  'Brezel',
  'Cappuccino',
  'Cola',
  'Currywurst',
  'Espresso',
  'Fanta',
  'Flammkuchen',
  'Gin Tonic',
  'Hefeweizen',
  'Kakao',
  'Kuchen',
  'Latte',
  'Limonade',
  'Mineralwasser',
  'Nachos',
  'Pommes',
  'Radler',
  'Rotwein',
  'Salat',
  'Schnitzel',
  'Sekt',
  'Spezi',
  'Tee',
  'Toast',
  'Weinschorle',
  'Weißwein',
  'Wrap',
  'Zwiebelringe',
];
const ROOT = { id: 'bench-root', code: '1' };

const pad = (n, width) => String(n).padStart(width, '0');

/** Rules that cost the engine work; the pattern repeats every four groups, the fourth has none. */
function groupRules(index) {
  switch (index % 4) {
    case 0:
      // Two windows and no own modifier: outside them the rule yields no price.
      return [
        {
          name: 'Happy Hour',
          isActive: true,
          rules: [
            { start: '15:00', end: '18:00', vkPercent: 50 },
            { start: '22:00', end: '02:00', vkAddMinus: -0.5 },
          ],
        },
      ];
    case 1:
      return [{ name: 'Stammgast', isActive: true, vkPercent: 90, round10Cent: true, days: [0, 1, 2, 3, 4, 5, 6] }];
    case 2:
      return [
        { name: 'Werktag', isActive: true, vkAddMinus: -0.2, minimalPrice: 1, days: [1, 2, 3, 4, 5] },
        { name: 'Aktion', isActive: true, vkFix: 1.99, startDate: '2020-01-01', endDate: '2099-12-31', withOptions: true },
        { name: 'Alt', isActive: false, vkFix: 0.5 },
      ];
    default:
      return [];
  }
}

/**
 * `groupCount` tab groups (display type 1, codes "101"… or "1001"…) below a root group (display type 0,
 * code "1"), and `articleCount` articles spread evenly over the tab groups.
 */
export function benchCatalogue({ articleCount = 3000, groupCount = 40 } = {}) {
  const root = {
    id: ROOT.id,
    groupId: ROOT.code,
    parentId: null,
    name: 'Sortiment',
    background: '#546E7A',
    sortOrder: 0,
    displayType: 0,
    active: true,
    // Never matches at the counter (no workplace, no delivery) but is checked for every article.
    rules: [
      { name: 'Nur Bar', isActive: true, vkPercent: 80, workplaces: ['wp-bar'] },
      { name: 'Lieferung', isActive: true, vkAddMinus: 1, deliveryMode: 1 },
    ],
    extraArticleIds: [],
    version: 1,
  };
  const perGroup = Math.ceil(articleCount / groupCount);
  // Equal-length codes, so that no tab's code begins with another's and reads as its child.
  const codeWidth = Math.max(2, String(groupCount).length);
  const idWidth = Math.max(4, String(articleCount).length);
  const tabs = Array.from({ length: groupCount }, (_, i) => ({
    id: `bench-g${pad(i + 1, codeWidth)}`,
    groupId: `${ROOT.code}${pad(i + 1, codeWidth)}`,
    parentId: ROOT.code,
    name: `Warengruppe ${i + 1}`,
    background: COLOURS[i % COLOURS.length],
    sortOrder: i + 1,
    displayType: 1,
    active: true,
    rules: groupRules(i),
    // Every fifth tab also offers the first two articles of the tab after it, priced by its own rules.
    extraArticleIds: i % 5 === 0 && i + 1 < groupCount ? [1, 2].map((n) => `bench-a${pad((i + 1) * perGroup + n, idWidth)}`) : [],
    version: 1,
  }));
  const articles = Array.from({ length: articleCount }, (_, i) => {
    const group = tabs[Math.floor(i / perGroup)];
    const article = {
      id: `bench-a${pad(i + 1, idWidth)}`,
      articleNumber: String(1000 + i),
      barcode: `40${pad(i + 1, 11)}`,
      name: `${WORDS[i % WORDS.length]} ${Math.floor(i / WORDS.length) + 1}`,
      price: Math.round((1.5 + ((i * 37) % 250) / 10) * 100) / 100,
      taxRate: i % 3 === 0 ? 7 : 19,
      groupId: group.id,
      background: group.background,
      color: '#FFFFFF',
      active: true,
      sortOrder: (i % perGroup) + 1,
      optionGroups: [],
      version: 1,
    };
    if (i % 10 === 0) article.rules = [{ name: 'Artikelpreis', isActive: true, vkFix: Math.round((article.price - 0.3) * 100) / 100, days: [1, 2, 3, 4, 5, 6] }];
    // A scale from six units: checked on every price, used only for larger quantities.
    if (i % 15 === 0) article.priceScale = { entries: [{ fromQuantity: 6, discountPercent: 10 }] };
    return article;
  });
  return { groups: [root, ...tabs], articles };
}
