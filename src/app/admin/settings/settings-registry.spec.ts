import { LOCALES } from '@i18n/index';
import { translationMaps } from '@i18n/testing';
import { categoryIntroKey, categoryOfTab, hasSumUpTerminal, offeredTabs, settingsCategories, visibleCategories, type TabConditions } from './settings-registry';

const WEB: TabConditions = { isMobile: false, nativeShell: false, isSpain: false, sumUpConfigured: false };
const tabIds = (conditions: Partial<TabConditions>) => visibleCategories({ ...WEB, ...conditions }).flatMap((category) => category.tabs.map((entry) => entry.id));

describe('settings tabs by server, country and device', () => {
  it.each([
    { label: 'web server without SumUp', conditions: {}, tabs: ['printers', 'terminal', 'hwagent', 'schank', 'cashdevices', 'ncid', 'bon', 'tse', 'datev'] },
    {
      label: 'a SumUp terminal configured',
      conditions: { sumUpConfigured: true },
      tabs: ['printers', 'terminal', 'hwagent', 'schank', 'cashdevices', 'sumup', 'ncid', 'bon', 'tse', 'datev'],
    },
    { label: 'mobile server in a browser', conditions: { isMobile: true }, tabs: ['printers', 'terminal', 'bon'] },
    { label: 'mobile server in the Android shell', conditions: { isMobile: true, nativeShell: true }, tabs: ['printers', 'terminal', 'bon', 'datev'] },
    { label: 'Spain', conditions: { isSpain: true }, tabs: ['printers', 'terminal', 'hwagent', 'schank', 'cashdevices', 'ncid', 'bon', 'tse'] },
    { label: 'Spain in the Android shell of a mobile server', conditions: { isSpain: true, isMobile: true, nativeShell: true }, tabs: ['printers', 'terminal', 'bon'] },
  ])('$label', ({ conditions, tabs }) => {
    expect(tabIds(conditions)).toEqual(tabs);
  });

  it('drops an area whose tabs are all hidden', () => {
    const categories = visibleCategories({ ...WEB, isMobile: true, isSpain: true });
    expect(categories.map((category) => category.id)).toEqual(['hardware', 'druck']);
  });
});

describe('tabs offered in basic and expert mode', () => {
  const hardware = visibleCategories({ ...WEB, sumUpConfigured: true })[0];

  it.each([
    { expert: false, tabs: ['printers', 'terminal'] },
    { expert: true, tabs: ['printers', 'terminal', 'hwagent', 'schank', 'cashdevices', 'sumup', 'ncid'] },
  ])('hardware with expert $expert', ({ expert, tabs }) => {
    expect(offeredTabs(hardware, expert).map((entry) => entry.id)).toEqual(tabs);
  });

  it('offers every visible tab when none of the basic ones is visible', () => {
    const onlyExpert = { id: 'hardware', label: '', icon: '', tabs: [{ id: 'ncid', label: '', icon: '' }] };
    expect(offeredTabs(onlyExpert, false).map((entry) => entry.id)).toEqual(['ncid']);
  });

  it('offers nothing for an area that is not visible', () => {
    expect(offeredTabs(undefined, true)).toEqual([]);
  });
});

describe('settings registry', () => {
  it.each([
    ['sumup', 'hardware'],
    ['bon', 'druck'],
    ['datev', 'finanzen'],
    ['unknown', undefined],
  ])('finds the area of %s in the full registry', (tab, category) => {
    expect(categoryOfTab(tab)?.id).toBe(category);
  });

  it.each([
    { terminals: [{ typ: 0 }, { typ: 4 }], sumUp: true },
    { terminals: [{ typ: 5 }], sumUp: true },
    { terminals: [{ typ: '4' }, null], sumUp: false },
    { terminals: undefined, sumUp: false },
  ])('SumUp configured for $terminals', ({ terminals, sumUp }) => {
    expect(hasSumUpTerminal(terminals)).toBe(sumUp);
  });

  const keys = settingsCategories.flatMap((category) => [category.label, categoryIntroKey(category.id), ...category.tabs.map((entry) => entry.label)]);

  it.each(LOCALES)('has every label and intro in %s', (lang) => {
    const missing = keys.filter((key) => !translationMaps[lang].has(key));
    expect(missing).toEqual([]);
  });
});
