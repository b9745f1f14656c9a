export { AlarmService } from './alarm.service';
export type { Alert, AlertDateRange, AlertListFilter, AlertStats, AlertStatus, FireAlertRequest } from './alert.model';
