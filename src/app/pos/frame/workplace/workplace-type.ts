/** 0 all, 1 nightclub cash desk, 2 nightclub sale, 3 wardrobe, 4 stock, 5 kitchen monitor. */
type WorkplaceType = 0 | 1 | 2 | 3 | 4 | 5;

interface WorkplaceTypeInfo {
  icon: string;
  label: string;
  /** Translation key of the label, for the screens that show it translated. */
  key: string;
}

const WORKPLACE_TYPES: Record<WorkplaceType, WorkplaceTypeInfo> = {
  0: { icon: 'fa-globe', label: 'Alles', key: 'shell.workplaceAll' },
  1: { icon: 'fa-cash-register', label: 'Disco-Kasse', key: 'shell.workplaceDiscoCash' },
  2: { icon: 'fa-champagne-glasses', label: 'Disco-Verkauf', key: 'shell.workplaceDiscoSale' },
  3: { icon: 'fa-vest-patches', label: 'Garderobe', key: 'shell.workplaceWardrobe' },
  4: { icon: 'fa-warehouse', label: 'Lager', key: 'shell.workplaceStock' },
  5: { icon: 'fa-utensils', label: 'Küchenmonitor', key: 'shell.workplaceKitchenMonitor' },
};

const OTHER_TYPE: WorkplaceTypeInfo = { icon: 'fa-building-user', label: 'Arbeitsplatz', key: 'shell.workplaceGeneric' };

function isWorkplaceType(type: number): type is WorkplaceType {
  return Object.prototype.hasOwnProperty.call(WORKPLACE_TYPES, type);
}

/** Icon, German label and label key of a type; a code outside the list gets the generic entry. */
export function workplaceTypeInfo(type: number): WorkplaceTypeInfo {
  return isWorkplaceType(type) ? WORKPLACE_TYPES[type] : OTHER_TYPE;
}
