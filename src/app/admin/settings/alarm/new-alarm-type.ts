import type { AlarmType } from '@common/alarms';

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
