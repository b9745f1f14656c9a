export { parseWorkplace, parseWorkplaces, workplaceTypeInfo, type Workplace, type WorkplaceType } from './workplace';
export { chosenWorkplacePatch, enabledCashPaymentDevices, startupWorkplaceAction, type CashPaymentDevice } from './workplace-settings';
export { WorkplaceSelectComponent } from './workplace-select.component';
