export { EnterSubmitsDirective } from './enter-submits.directive';
