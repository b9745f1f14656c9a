export { LanguageSwitcherComponent } from './language-switcher.component';
