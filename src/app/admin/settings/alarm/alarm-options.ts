import type { AlarmSoundName } from '@common/alarms';

/** The sounds a type can ring with, in the order of the select; the empty value rings the POS's short beep. */
export const alarmSounds: readonly { value: AlarmSoundName | ''; label: string }[] = [
  { value: '', label: 'Kein Sound' },
  { value: 'alarm-emergency', label: 'Notfall (Sirene)' },
  { value: 'alarm-urgent', label: 'Dringend (Sweep)' },
  { value: 'alarm-warning', label: 'Warnung (Zweiton)' },
  { value: 'alarm-alert', label: 'Alarm (Dreifach-Piep)' },
  { value: 'alarm-bell', label: 'Glocke' },
  { value: 'alarm-info', label: 'Info (Akkord)' },
  { value: 'alarm-soft', label: 'Hinweis (Ding)' },
];

/** The icons the picker offers; the last twelve only come up in a search. */
export const alarmIcons: readonly string[] = [
  'fa-bell',
  'fa-bullhorn',
  'fa-triangle-exclamation',
  'fa-circle-exclamation',
  'fa-fire',
  'fa-fire-extinguisher',
  'fa-fire-flame-curved',
  'fa-shield-halved',
  'fa-bolt',
  'fa-radiation',
  'fa-biohazard',
  'fa-skull-crossbones',
  'fa-hand',
  'fa-ban',
  'fa-circle-xmark',
  'fa-circle-check',
  'fa-phone',
  'fa-phone-volume',
  'fa-walkie-talkie',
  'fa-tower-broadcast',
  'fa-user-shield',
  'fa-user-lock',
  'fa-person-falling',
  'fa-person-running',
  'fa-kit-medical',
  'fa-heart-pulse',
  'fa-hospital',
  'fa-stethoscope',
  'fa-door-open',
  'fa-door-closed',
  'fa-lock',
  'fa-lock-open',
  'fa-video',
  'fa-camera',
  'fa-eye',
  'fa-eye-slash',
  'fa-temperature-high',
  'fa-droplet',
  'fa-snowflake',
  'fa-wind',
  'fa-plug',
  'fa-power-off',
  'fa-server',
  'fa-hard-drive',
  'fa-truck',
  'fa-car',
  'fa-utensils',
  'fa-mug-hot',
  'fa-clock',
  'fa-hourglass',
  'fa-stopwatch',
  'fa-calendar-xmark',
  'fa-money-bill',
  'fa-cash-register',
  'fa-credit-card',
  'fa-receipt',
  'fa-wrench',
  'fa-screwdriver-wrench',
  'fa-gear',
  'fa-toolbox',
  'fa-star',
  'fa-flag',
  'fa-bookmark',
  'fa-tag',
  'fa-envelope',
  'fa-message',
  'fa-comment-dots',
  'fa-paper-plane',
  'fa-cloud',
  'fa-sun',
  'fa-moon',
  'fa-umbrella',
];

export const ICON_PICKER_WIDTH = 280;
export const ICON_PICKER_MAX_HEIGHT = 320;
const GAP = 4;
const EDGE = 10;

/** Where the picker opens against the window: below the button, or above it where the window ends. */
export function iconPickerPlacement(button: { top: number; bottom: number; left: number }, window: { width: number; height: number }): { top: number; left: number } {
  let top = button.bottom + GAP;
  let left = button.left;
  if (top + ICON_PICKER_MAX_HEIGHT > window.height) top = button.top - ICON_PICKER_MAX_HEIGHT - GAP;
  if (left + ICON_PICKER_WIDTH > window.width) left = window.width - ICON_PICKER_WIDTH - EDGE;
  return { top, left };
}

/** The entry at `from` taken out and put in at `to`; the ones in between move by one. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
