export { ShopLanguageSwitcherComponent } from './language-switcher';
