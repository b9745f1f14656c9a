export { HelpTipComponent } from './help-tip.component';
export { helpTipPosition, type HelpTipPosition } from './help-tip-position';
