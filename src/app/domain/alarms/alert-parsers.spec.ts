/*
 * Feeds raw records through the two alarm parsers and compares the complete result, covering
 * absent fields, numbers sent as text and values outside the allowed set.
 */
import { parseAlert, parseAlertStats } from './alert-parsers';

/**
 * The result for a record with no usable field. Rows spread it and override just what their raw
 * record supplies; optional fields are not listed, since an absent one must add no key.
 */
const ALERT_DEFAULTS = {
  id: '',
  typeId: '',
  typeName: '',
  typeColor: '',
  typeIcon: '',
  typeSound: '',
  typeRequireComment: false,
  status: 0,
  createdDate: '',
  triggeredByName: '',
};

describe('alert parsers', () => {
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: 'alarm', parsed: null },
    { name: 'an alarm with only its id is active', raw: { id: 7 }, parsed: { ...ALERT_DEFAULTS, id: '7' } },
    { name: 'a status sent as text', raw: { id: 'a1', status: '1' }, parsed: { ...ALERT_DEFAULTS, id: 'a1', status: 1 } },
    { name: 'an unknown status counts as active', raw: { id: 'a1', status: 5 }, parsed: { ...ALERT_DEFAULTS, id: 'a1' } },
    { name: 'a comment flag that is no flag', raw: { id: 'a1', typeRequireComment: 'ja', message: null }, parsed: { ...ALERT_DEFAULTS, id: 'a1', message: null } },
  ])('alert: $name', ({ raw, parsed }) => {
    // The strict comparison tells a missing key from one holding undefined, so absent optional
    // fields must be left out, while `message: null` has to survive.
    expect(parseAlert(raw)).toStrictEqual(parsed);
  });

  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'empty figures', raw: {}, parsed: { totalAlerts: 0, averageAcknowledgeMinutes: 0, byType: [], byDay: [] } },
    {
      name: 'figures sent as text',
      raw: {
        totalAlerts: '4',
        averageAcknowledgeMinutes: '2.5',
        byType: [{ typeId: 't1', count: '3' }],
        byDay: [{ date: '2026-01-02', count: '1', byType: { t1: '1', t2: 'x' } }],
      },
      parsed: {
        totalAlerts: 4,
        averageAcknowledgeMinutes: 2.5,
        byType: [{ typeId: 't1', typeName: '', typeColor: '', count: 3 }],
        byDay: [{ date: '2026-01-02', count: 1, byType: { t1: 1 } }],
      },
    },
  ])('stats: $name', ({ raw, parsed }) => {
    // In the day's `byType`, `t2: 'x'` is no number and its key disappears instead of reading as
    // 0.
    expect(parseAlertStats(raw)).toStrictEqual(parsed);
  });
});
