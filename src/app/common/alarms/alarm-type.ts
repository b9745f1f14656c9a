/** A configured kind of staff alarm, one entry of the operational configuration's `alarmTypes`. */
export interface AlarmType {
  id: string;
  text: string;
  color: string;
  /** Icon name of the solid icon set, e.g. "fa-bell". */
  icon: string;
  sound: string;
  requireComment: boolean;
  /** Minutes after which the server escalates an alarm of this type; 0 = never, null = not set. */
  escalationMinutes?: number | null;
}
