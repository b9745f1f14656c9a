export { ShopLanguageSwitcherComponent } from './shop-language-switcher.component';
