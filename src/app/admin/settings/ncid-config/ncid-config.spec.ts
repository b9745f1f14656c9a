/*
 * Checks the pure functions behind the call monitor tab, without a component or a server. A stored
 * value of unknown shape becomes the form, the form is laid back into the document, and a status
 * becomes dot, text and error. FORM differs from the defaults in every field, so a value taken
 * from the wrong side shows in the comparison.
 */
import type { NcidConfig, NcidStatus } from '@domain/ncid';
import { NCID_DEFAULTS, ncidDot, ncidFormFrom, ncidShownError, ncidStatusText, withNcidConfig } from './ncid-config';

const FORM: NcidConfig = { enabled: true, host: '10.0.0.1', port: 1013, callTimeoutSeconds: 90, phoneMatchDigits: 9 };

/**
 * Everything is off unless a case says otherwise, so each case names just the fields its result
 * depends on.
 */
const status = (fields: Partial<NcidStatus> = {}): NcidStatus => ({
  isEnabled: false,
  isConnected: false,
  isSimulatorRunning: false,
  host: '192.168.178.1',
  port: 1012,
  ...fields,
});

describe('ncidFormFrom', () => {
  // The fallback works field by field. The wrongly typed values and NaN each keep the default,
  // whereas null is a valid emptied number and is taken over.
  it.each<{ name: string; stored: unknown; form: NcidConfig }>([
    { name: 'nothing stored', stored: undefined, form: NCID_DEFAULTS },
    { name: 'no record', stored: 'an', form: NCID_DEFAULTS },
    { name: 'host and port only', stored: { host: 'fritz.box', port: 1234 }, form: { ...NCID_DEFAULTS, host: 'fritz.box', port: 1234 } },
    { name: 'every field', stored: FORM, form: FORM },
    { name: 'an emptied number', stored: { callTimeoutSeconds: null }, form: { ...NCID_DEFAULTS, callTimeoutSeconds: null } },
    {
      name: 'values of the wrong type',
      stored: { enabled: 'true', host: 7, port: '1012', phoneMatchDigits: Number.NaN },
      form: NCID_DEFAULTS,
    },
  ])('$name', ({ stored, form }) => {
    expect(ncidFormFrom(stored)).toEqual(form);
  });

  it('lays a saved record over the current form, not over the defaults', () => {
    // With the defaults as base, `enabled` would turn false and the timeout 60; only the port may
    // change here.
    expect(ncidFormFrom({ port: 2000 }, FORM)).toEqual({ ...FORM, port: 2000 });
  });

  it('never hands out the defaults object itself', () => {
    // Writes to the returned form. Were it not a copy, this line would change the shared defaults
    // for every later caller.
    ncidFormFrom(undefined).host = 'geändert';
    expect(NCID_DEFAULTS.host).toBe('192.168.178.1');
  });
});

describe('withNcidConfig', () => {
  it.each<{ name: string; stored: unknown; record: Record<string, unknown> }>([
    { name: 'nothing stored', stored: undefined, record: { ...FORM } },
    { name: 'an older record', stored: { enabled: false, host: 'alt', port: 1 }, record: { ...FORM } },
    {
      name: 'fields of the server the tab does not edit',
      stored: { host: 'alt', ncidServerType: 'fritzbox', retrySeconds: 30 },
      record: { ...FORM, ncidServerType: 'fritzbox', retrySeconds: 30 },
    },
  ])('with $name writes the five fields and keeps the rest', ({ stored, record }) => {
    const document = { version: 4, printers: [{ id: 'P1' }], ncidConfig: stored as Record<string, unknown> | undefined };
    const saved = withNcidConfig(document, FORM);
    // The version and the printers must come through as they were, since the whole document is
    // written back.
    expect(saved).toEqual({ version: 4, printers: [{ id: 'P1' }], ncidConfig: record });
    // `toEqual` ignores key order, so the order is checked apart: the five form fields come first,
    // even where the stored record began with others.
    expect(Object.keys(saved.ncidConfig ?? {}).slice(0, 5)).toEqual(['enabled', 'host', 'port', 'callTimeoutSeconds', 'phoneMatchDigits']);
  });

  it('leaves the document it was given untouched', () => {
    const document = { version: 1, ncidConfig: { host: 'alt' } };
    withNcidConfig(document, FORM);
    // Compares the nested record too, because a shallow copy of the document alone would still let
    // that record be changed.
    expect(document).toEqual({ version: 1, ncidConfig: { host: 'alt' } });
  });
});

describe('the link state', () => {
  // The cases fix the precedence. A running simulator outranks a broken link: the dot is ok and
  // "Connection refused" is hidden. A switched-off link still shows its last error, although the
  // dot is none.
  it.each<{ name: string; status: NcidStatus | null; dot: string; text: string; error: string }>([
    { name: 'before the first status', status: null, dot: 'none', text: 'Nicht konfiguriert', error: '' },
    { name: 'switched off', status: status({ lastError: 'alt' }), dot: 'none', text: 'Nicht konfiguriert', error: 'alt' },
    {
      name: 'enabled, not connected',
      status: status({ isEnabled: true, lastError: 'Connection refused' }),
      dot: 'error',
      text: 'Nicht verbunden',
      error: 'Connection refused',
    },
    { name: 'connected', status: status({ isEnabled: true, isConnected: true, host: '10.0.0.1', port: 1013 }), dot: 'ok', text: 'Verbunden mit 10.0.0.1:1013', error: '' },
    {
      name: 'simulator running while the link is down',
      status: status({ isEnabled: true, isSimulatorRunning: true, lastError: 'Connection refused' }),
      dot: 'ok',
      text: 'Simulator aktiv',
      error: '',
    },
  ])('$name', ({ status: current, dot, text, error }) => {
    expect([ncidDot(current), ncidStatusText(current), ncidShownError(current)]).toEqual([dot, text, error]);
  });
});
