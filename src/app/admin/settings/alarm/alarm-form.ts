import type { OperationalConfig } from '@core/config';
import type { AlarmType } from '@common/alarms';

/** A type as the tab edits it; fields the tab does not know travel back as they came. */
export type EditedAlarmType = AlarmType & Record<string, unknown>;

/** The four fields of the operational configuration the alarm tab edits. */
export interface AlarmForm {
  /** null: the field was emptied; saved as no value. */
  alarmAutoDeleteDays: number | null;
  alarmTypes: EditedAlarmType[];
  /** Empty: no alarm on a waiter call, the table is only marked. */
  waiterCallAlarmTypeId: string;
  /** Empty: no alarm on a reservation. */
  reservationAlarmTypeId: string;
}

export const DEFAULT_AUTO_DELETE_DAYS = 30;

export const EMPTY_ALARM_FORM: AlarmForm = { alarmAutoDeleteDays: DEFAULT_AUTO_DELETE_DAYS, alarmTypes: [], waiterCallAlarmTypeId: '', reservationAlarmTypeId: '' };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Each stored type copied, an absent sound read as none and an absent comment flag as off. */
export function alarmFormOf(document: OperationalConfig): AlarmForm {
  const days = document.alarmAutoDeleteDays;
  const types = Array.isArray(document.alarmTypes) ? document.alarmTypes.filter(isRecord) : [];
  return {
    alarmAutoDeleteDays: typeof days === 'number' && Number.isFinite(days) ? days : DEFAULT_AUTO_DELETE_DAYS,
    alarmTypes: types.map((entry) => ({
      ...entry,
      id: text(entry['id']),
      text: text(entry['text']),
      color: text(entry['color']),
      icon: text(entry['icon']),
      sound: text(entry['sound']),
      requireComment: entry['requireComment'] === true,
    })),
    waiterCallAlarmTypeId: text(document.waiterCallAlarmTypeId),
    reservationAlarmTypeId: text(document.reservationAlarmTypeId),
  };
}

/**
 * The loaded document with the form put in. A trigger left empty is taken out
 * of the copy, so the body does not carry the stored id on.
 */
export function withAlarmForm(document: OperationalConfig, form: AlarmForm): OperationalConfig {
  const body: OperationalConfig = {
    ...document,
    alarmAutoDeleteDays: form.alarmAutoDeleteDays,
    alarmTypes: form.alarmTypes.map((type) => ({ ...type })),
  };
  delete body.waiterCallAlarmTypeId;
  delete body.reservationAlarmTypeId;
  if (form.waiterCallAlarmTypeId) body.waiterCallAlarmTypeId = form.waiterCallAlarmTypeId;
  if (form.reservationAlarmTypeId) body.reservationAlarmTypeId = form.reservationAlarmTypeId;
  return body;
}

/** The label of a type in the trigger selects. */
export const triggerLabel = (type: AlarmType): string => type.text || '(unbenannt)';
