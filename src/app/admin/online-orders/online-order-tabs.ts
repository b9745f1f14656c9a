/** The page's tabs in the order of the tab row. */
export const ONLINE_ORDER_TABS = ['general', 'design', 'hours', 'ordering', 'legal', 'payment', 'articles', 'orders'] as const;
export type OnlineOrderTab = (typeof ONLINE_ORDER_TABS)[number];

export const onlineOrderTabLabels: Readonly<Record<OnlineOrderTab, string>> = {
  general: 'Allgemein',
  design: 'Design',
  hours: 'Öffnungszeiten',
  ordering: 'Bestellung',
  legal: 'Recht',
  payment: 'Zahlung',
  articles: 'Artikel',
  orders: 'Bestellungen',
};

export const onlineOrderTabIcons: Readonly<Record<OnlineOrderTab, string>> = {
  general: 'fa-store',
  design: 'fa-palette',
  hours: 'fa-clock',
  ordering: 'fa-bag-shopping',
  legal: 'fa-scale-balanced',
  payment: 'fa-credit-card',
  articles: 'fa-eye',
  orders: 'fa-inbox',
};

/** The tab named in the address; anything else is the general tab. */
export function onlineOrderTabOf(value: unknown): OnlineOrderTab {
  return ONLINE_ORDER_TABS.includes(value as OnlineOrderTab) ? (value as OnlineOrderTab) : 'general';
}
