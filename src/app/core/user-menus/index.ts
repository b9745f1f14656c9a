export { USER_MENU_DISPLAY, parseUserMenuEntries, type UserMenuEntry } from './user-menu-entry';
