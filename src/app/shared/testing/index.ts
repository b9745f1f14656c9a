export { EntityNavBarHarness, type DeleteAnswer, type EntityNavAction } from './entity-nav-bar.harness';
export { HelpTipHarness } from './help-tip.harness';
export { NumInputHarness } from './num-input.harness';
export { StatusBadgeHarness } from './status-badge.harness';
export { fakeRowLayout } from './row-layout';
