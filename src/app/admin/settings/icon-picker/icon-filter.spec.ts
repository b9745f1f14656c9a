import { alarmIcons } from '../alarm/alarm-options';
import { allIcons as menuIcons } from '../extern-menus/extern-menus';
import { filterIcons } from '@shared/util';

describe('filterIcons', () => {
  it.each([
    { list: 'alarm', icons: alarmIcons, search: '', count: 60, first: 'fa-bell', last: 'fa-toolbox' },
    { list: 'alarm', icons: alarmIcons, search: '   ', count: 60, first: 'fa-bell', last: 'fa-toolbox' },
    { list: 'alarm', icons: alarmIcons, search: ' FIRE ', count: 3, first: 'fa-fire', last: 'fa-fire-flame-curved' },
    { list: 'alarm', icons: alarmIcons, search: 'umbrella', count: 1, first: 'fa-umbrella', last: 'fa-umbrella' },
    { list: 'alarm', icons: alarmIcons, search: 'lock', count: 4, first: 'fa-user-lock', last: 'fa-clock' },
    { list: 'alarm', icons: alarmIcons, search: 'xyz', count: 0, first: undefined, last: undefined },
    { list: 'menu', icons: menuIcons, search: '', count: 60, first: 'fa-house', last: 'fa-server' },
    { list: 'menu', icons: menuIcons, search: '   ', count: 60, first: 'fa-house', last: 'fa-server' },
    { list: 'menu', icons: menuIcons, search: ' CAR ', count: 3, first: 'fa-car', last: 'fa-credit-card' },
    { list: 'menu', icons: menuIcons, search: 'calendar', count: 2, first: 'fa-calendar', last: 'fa-calendar-days' },
    { list: 'menu', icons: menuIcons, search: 'fingerprint', count: 1, first: 'fa-fingerprint', last: 'fa-fingerprint' },
    { list: 'menu', icons: menuIcons, search: 'xyz', count: 0, first: undefined, last: undefined },
  ])('$list icons: "$search" gives $count names from $first to $last', ({ icons, search, count, first, last }) => {
    const found = filterIcons(search, icons);
    expect(found).toHaveLength(count);
    expect(found[0]).toBe(first);
    expect(found.at(-1)).toBe(last);
  });
});
