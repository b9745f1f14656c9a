/** Label keys of the workplace types; a type outside the list reads "Arbeitsplatz". */
const WORKPLACE_TYPE_KEYS: readonly string[] = [
  'pos.settings.workplaceType.all',
  'pos.settings.workplaceType.discoCash',
  'pos.settings.workplaceType.discoSale',
  'pos.settings.workplaceType.cloakroom',
  'pos.settings.workplaceType.stock',
  'pos.settings.workplaceType.kitchenMonitor',
];

export function workplaceTypeLabelKey(type: number | undefined): string {
  return (type !== undefined && WORKPLACE_TYPE_KEYS[type]) || 'pos.settings.workplaceType.default';
}
