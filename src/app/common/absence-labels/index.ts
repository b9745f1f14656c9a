export { ABSENCE_TYPES, absenceStatusKey, absenceStatusTone, absenceTypeKey } from './absence-labels';
