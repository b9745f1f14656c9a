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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "at_" and six random characters of 0-9 and a-z. */
export function newAlarmTypeId(random: () => number = Math.random): string {
  let id = 'at_';
  for (let i = 0; i < 6; i++) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length) % ID_ALPHABET.length];
  return id;
}

/** A type as the settings create it: red, the bell, the triple beep. */
export function newAlarmType(random?: () => number): AlarmType {
  return { id: newAlarmTypeId(random), text: '', color: '#f44336', icon: 'fa-bell', escalationMinutes: 0, sound: 'alarm-alert', requireComment: false };
}

/**
 * The configuration holds the list untyped; entries without a usable id are
 * dropped (a send button for them could not name its type), the rest keep
 * their order, which is the order of the send buttons.
 */
export function parseAlarmTypes(value: unknown): AlarmType[] {
  if (!Array.isArray(value)) return [];
  const types: AlarmType[] = [];
  for (const entry of value) {
    if (entry === null || typeof entry !== 'object') continue;
    const record = entry as Record<string, unknown>;
    const id = text(record['id']);
    if (!id) continue;
    types.push({
      id,
      text: text(record['text']),
      color: text(record['color']),
      icon: text(record['icon']),
      sound: text(record['sound']),
      requireComment: record['requireComment'] === true,
    });
  }
  return types;
}
