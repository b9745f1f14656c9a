export { parseWorkplace, parseWorkplaces, workplaceTypeInfo, type Workplace, type WorkplaceType } from './workplace';
export {
  chosenWorkplacePatch,
  enabledCashPaymentDevices,
  startupWorkplaceAction,
  workplaceSettingsPatch,
  WORKPLACES_OFF_PATCH,
  type CashPaymentDevice,
  type StartupWorkplaceAction,
} from './workplace-settings';
export { WorkplaceSelectComponent } from './workplace-select.component';
