import type { AlarmType } from '@common/alarms';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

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
