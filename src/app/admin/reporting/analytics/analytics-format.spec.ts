/*
 * Checks the text, colour and weekday helpers of the analytics charts, then the rules that pick
 * the shown tab and the offered tab buttons. Most tables sit on the edge of a rule, such as 999
 * against 1000 or 20 against 21 categories. The helpers are plain functions, so nothing has to be
 * set up first.
 */
import { compactNumber, formatPercentFigure, labelRotation, weekdayPosition, withAlpha } from './analytics-format';
import { analyticsTabOf, visibleTabs } from './analytics-page';

describe('analytics number forms', () => {
  it.each([
    { value: 12_500, text: '12.5k' },
    { value: 1000, text: '1.0k' },
    { value: 999, text: '999' },
    { value: 750, text: '750' },
    { value: 0, text: '0' },
  ])('the compact axis writes $value as $text', ({ value, text }) => {
    expect(compactNumber(value)).toBe(text);
  });

  // The comma comes from the German number format, while the compact axis above writes a point.
  it('a key figure percentage has one decimal and a blank before the sign', () => {
    expect(formatPercentFigure(2.5)).toBe('2,5 %');
  });

  // A count equal to the threshold still lies flat; only the next one turns the labels.
  it.each([
    { count: 20, threshold: 20, rotate: 0 },
    { count: 21, threshold: 20, rotate: 30 },
  ])('$count categories over a threshold of $threshold turn by $rotate', ({ count, threshold, rotate }) => {
    expect(labelRotation(count, threshold)).toBe(rotate);
  });

  // 2 March 2026 is a Monday: getDay gives 1 and (1 + 6) % 7 is 0. Sunday the 8th gives 0 and so
  // 6.
  it.each([
    { date: '2026-03-02', position: 0 },
    { date: '2026-03-08', position: 6 },
    { date: '2026-03-06', position: 4 },
    { date: 'kein Datum', position: null },
  ])('$date stands at weekday position $position', ({ date, position }) => {
    expect(weekdayPosition(date)).toBe(position);
  });

  it('appends opacity only to a six-digit colour', () => {
    expect(withAlpha('#8bc34a', 'bb')).toBe('#8bc34abb');
    expect(withAlpha('rgba(1,2,3,0.5)', 'bb')).toBe('rgba(1,2,3,0.5)');
  });
});

describe('analytics page rules', () => {
  // "disco" is also the start of "discounts", so these two rows prove that whole ids are compared.
  it.each([
    { tab: null, shown: 'revenue' },
    { tab: 'xyz', shown: 'revenue' },
    { tab: 'disco', shown: 'disco' },
    { tab: 'discounts', shown: 'discounts' },
  ])('the address tab $tab shows $shown', ({ tab, shown }) => {
    expect(analyticsTabOf(tab)).toBe(shown);
  });

  // Stands in for the feature service and ignores case, so the module "ticketing" answers the
  // question for "Ticketing".
  const ids = (config: Parameters<typeof visibleTabs>[0], modules: string[] = []) =>
    visibleTabs(config, (name) => modules.some((m) => m.toLowerCase() === name.toLowerCase())).map((tab) => tab.id);

  it.each([
    { label: 'no configuration', config: null, modules: [], tabs: ['revenue', 'staff', 'discounts', 'customers'] },
    { label: 'finance on', config: { financeEnabled: true }, modules: [], tabs: ['revenue', 'staff', 'discounts', 'customers', 'finance'] },
    { label: 'a truthy text is not on', config: { financeEnabled: 'true' as unknown as boolean }, modules: [], tabs: ['revenue', 'staff', 'discounts', 'customers'] },
    {
      label: 'everything on',
      config: { discoSettings: { enabled: true }, onlineOrderEnabled: true, financeEnabled: true, workshopEnabled: true },
      modules: [],
      tabs: ['revenue', 'staff', 'discounts', 'customers', 'disco', 'online', 'finance', 'workshop'],
    },
    {
      label: 'ticketing with the module in lower case',
      config: { ticketingEnabled: true },
      modules: ['ticketing'],
      tabs: ['revenue', 'staff', 'discounts', 'customers', 'online'],
    },
    { label: 'ticketing without its module', config: { ticketingEnabled: true }, modules: [], tabs: ['revenue', 'staff', 'discounts', 'customers'] },
  ])('$label offers $tabs', ({ config, modules, tabs }) => {
    expect(ids(config, modules)).toEqual(tabs);
  });
});
