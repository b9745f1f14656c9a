export { toIsoDate } from './shift-dates';
export { ShiftPlanService } from './shift-plan.service';
export type { Shift } from './shift-plan.model';
