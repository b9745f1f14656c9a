import { USER_MENU_DISPLAY, type UserMenuEntry } from '@core/user-menus';

/** Icon names of the solid set the picker offers; the first 60 show without a search. */
// prettier-ignore
export const allIcons: readonly string[] = [
  'fa-house', 'fa-building', 'fa-store', 'fa-shop', 'fa-industry', 'fa-warehouse', 'fa-car', 'fa-truck', 'fa-gas-pump', 'fa-bus',
  'fa-train', 'fa-plane', 'fa-bicycle', 'fa-motorcycle', 'fa-taxi', 'fa-bolt', 'fa-fire', 'fa-droplet', 'fa-plug', 'fa-solar-panel',
  'fa-temperature-half', 'fa-phone', 'fa-mobile', 'fa-wifi', 'fa-globe', 'fa-satellite-dish', 'fa-tower-cell', 'fa-utensils', 'fa-mug-hot', 'fa-wine-glass',
  'fa-beer-mug-empty', 'fa-pizza-slice', 'fa-burger', 'fa-ice-cream', 'fa-cart-shopping', 'fa-bag-shopping', 'fa-basket-shopping', 'fa-receipt', 'fa-barcode', 'fa-tags',
  'fa-tag', 'fa-money-bill', 'fa-coins', 'fa-credit-card', 'fa-piggy-bank', 'fa-wallet', 'fa-sack-dollar', 'fa-briefcase', 'fa-chart-line', 'fa-chart-bar',
  'fa-chart-pie', 'fa-file-invoice-dollar', 'fa-calculator', 'fa-percent', 'fa-laptop', 'fa-computer', 'fa-desktop', 'fa-print', 'fa-keyboard', 'fa-server',
  'fa-hard-drive', 'fa-database', 'fa-wrench', 'fa-screwdriver-wrench', 'fa-hammer', 'fa-toolbox', 'fa-gear', 'fa-gears', 'fa-shield-halved', 'fa-lock',
  'fa-key', 'fa-camera', 'fa-video', 'fa-book', 'fa-newspaper', 'fa-envelope', 'fa-paper-plane', 'fa-pen', 'fa-pencil', 'fa-file',
  'fa-folder', 'fa-clipboard', 'fa-user', 'fa-users', 'fa-user-tie', 'fa-people-group', 'fa-handshake', 'fa-hospital', 'fa-pills', 'fa-stethoscope',
  'fa-heart-pulse', 'fa-tooth', 'fa-graduation-cap', 'fa-school', 'fa-chalkboard-user', 'fa-book-open', 'fa-tree', 'fa-leaf', 'fa-seedling', 'fa-sun',
  'fa-cloud', 'fa-snowflake', 'fa-umbrella', 'fa-music', 'fa-headphones', 'fa-tv', 'fa-gamepad', 'fa-ticket', 'fa-film', 'fa-gift',
  'fa-cake-candles', 'fa-star', 'fa-award', 'fa-trophy', 'fa-medal', 'fa-box', 'fa-boxes-stacked', 'fa-pallet', 'fa-recycle', 'fa-trash',
  'fa-map-location-dot', 'fa-location-dot', 'fa-compass', 'fa-route', 'fa-clock', 'fa-hourglass', 'fa-calendar', 'fa-calendar-days', 'fa-circle-check', 'fa-circle-xmark',
  'fa-triangle-exclamation', 'fa-circle-info', 'fa-link', 'fa-code', 'fa-terminal', 'fa-robot', 'fa-flag', 'fa-bookmark', 'fa-bell', 'fa-bullhorn',
  'fa-eye', 'fa-qrcode', 'fa-fingerprint', 'fa-image',
];

export const ICON_PICKER_WIDTH = 320;
export const ICON_PICKER_MAX_HEIGHT = 340;
/** The panel's width and a margin: its left edge never lies further right than this from the window's edge. */
const ICON_PICKER_RIGHT_ROOM = 330;
const ICON_PICKER_GAP = 4;
const WINDOW_MARGIN = 8;

export interface PickerPosition {
  top: number;
  left: number;
}

/**
 * Below the button, at its left edge, kept inside the window's width. The panel does not flip above
 * the button; near the window's bottom it moves up just enough to stay visible, covering the button.
 */
export function iconPickerPosition(button: Pick<DOMRect, 'bottom' | 'left'>, windowWidth: number, windowHeight: number): PickerPosition {
  const below = button.bottom + ICON_PICKER_GAP;
  const lowest = windowHeight - ICON_PICKER_MAX_HEIGHT - WINDOW_MARGIN;
  return { top: Math.max(WINDOW_MARGIN, Math.min(below, lowest)), left: Math.min(button.left, windowWidth - ICON_PICKER_RIGHT_ROOM) };
}

export const DISPLAY_MODES: readonly { value: number; label: string }[] = [
  { value: USER_MENU_DISPLAY.header, label: 'Neben Logo (Header)' },
  { value: USER_MENU_DISPLAY.posMenu, label: 'Im Menü (Grid)' },
  { value: USER_MENU_DISPLAY.hidden, label: 'Versteckt' },
];

export function getDisplayModeLabel(mode: number): string {
  switch (mode) {
    case USER_MENU_DISPLAY.header:
      return 'Header';
    case USER_MENU_DISPLAY.posMenu:
      return 'Menü';
    case USER_MENU_DISPLAY.hidden:
      return 'Versteckt';
    default:
      return 'Unbekannt';
  }
}

/** "um_" and the time in milliseconds; a time already taken in the list (two entries in one millisecond) moves on. */
export function newUserMenuId(now: number, existing: readonly UserMenuEntry[]): string {
  const taken = new Set(existing.map((entry) => entry.id));
  let time = Math.max(0, Math.trunc(now));
  while (taken.has(`um_${time}`)) time++;
  return `um_${time}`;
}

export function newUserMenuEntry(now: number, existing: readonly UserMenuEntry[]): UserMenuEntry {
  return { id: newUserMenuId(now, existing), name: '', icon: 'fa-globe', url: '', displayMode: USER_MENU_DISPLAY.posMenu, iconColor: '#42A5F5' };
}
