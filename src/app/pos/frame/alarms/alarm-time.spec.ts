/*
 * Feeds formatAlarmTime ISO strings built from local date parts, so the expected texts hold in
 * whatever time zone the tests run; unusable input must give ''.
 */
import { formatAlarmTime } from './alarm-time';

describe('formatAlarmTime', () => {
  it.each([
    { iso: new Date(2024, 11, 20, 18, 39, 59).toISOString(), text: '20.12., 18:39' },
    { iso: new Date(2025, 0, 5, 7, 4).toISOString(), text: '05.01., 07:04' },
    { iso: new Date(2025, 2, 1, 0, 0).toISOString(), text: '01.03., 00:00' },
    { iso: '', text: '' },
    { iso: null, text: '' },
    { iso: 'gestern', text: '' },
  ])('$iso reads "$text"', ({ iso, text }) => {
    expect(formatAlarmTime(iso)).toBe(text);
  });
});
