export { ABSENCE_STATUSES, ABSENCE_TYPES, absenceStatusKey, absenceStatusTone, absenceTypeKey } from './absence-labels';
