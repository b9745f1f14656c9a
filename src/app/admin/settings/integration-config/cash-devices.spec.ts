import {
  connectionTestBody,
  deviceForSave,
  hostColumn,
  newCashDevice,
  parseCashPaymentDevice,
  parseCashPaymentDevices,
  showsAddress,
  showsStoredTokenNote,
  showsToken,
  type CashPaymentDevice,
} from './cash-devices';

const device = (overrides: Partial<CashPaymentDevice> = {}): CashPaymentDevice => ({
  id: 'cashdev_1',
  name: 'Theke',
  type: 'VNE',
  isEnabled: true,
  host: '192.168.1.70',
  port: 8080,
  ...overrides,
});

describe('device types', () => {
  it.each([
    { type: 'VNE', address: true, token: false, host: '192.168.1.70:8080' },
    { type: 'Cashmatic', address: true, token: true, host: '192.168.1.70:8080' },
    { type: 'Simulator', address: false, token: false, host: '-' },
    { type: 'cashmatic', address: true, token: true, host: '192.168.1.70:8080' },
    { type: 'SIMULATOR', address: false, token: false, host: '-' },
  ])('$type: address $address, token $token, host column "$host"', ({ type, address, token, host }) => {
    expect(showsAddress(type)).toBe(address);
    expect(showsToken(type)).toBe(token);
    expect(hostColumn(device({ type }))).toBe(host);
  });

  it('an empty host shows "-" in the list', () => {
    expect(hostColumn(device({ host: '' }))).toBe('-');
  });
});

describe('reading devices', () => {
  it('fills missing fields and keeps fields the client does not name', () => {
    expect(parseCashPaymentDevice({ id: 'cashdev_7', hasToken: true, extra: 'x' })).toEqual({
      id: 'cashdev_7',
      name: '',
      type: 'VNE',
      isEnabled: false,
      host: '',
      port: null,
      hasToken: true,
      extra: 'x',
    });
  });

  it('drops entries that are no record and keeps the order', () => {
    expect(parseCashPaymentDevices([device({ id: 'b' }), 'kaputt', null, device({ id: 'a' })])?.map((entry) => entry.id)).toEqual(['b', 'a']);
  });

  it('a new device has the defaults and an id from the creation time', () => {
    expect(newCashDevice(1_767_000_000_000)).toEqual({ id: 'cashdev_1767000000000', name: '', type: 'VNE', isEnabled: true, host: '', port: 8080 });
  });
});

describe('token', () => {
  it.each([
    { name: 'stored, nothing typed', hasToken: true, token: undefined, note: true, saved: undefined, tested: undefined },
    { name: 'stored, field cleared', hasToken: true, token: '', note: true, saved: undefined, tested: undefined },
    { name: 'stored, new one typed', hasToken: true, token: 'neu', note: false, saved: 'neu', tested: 'neu' },
    { name: 'none stored, typed', hasToken: false, token: 'abc', note: false, saved: 'abc', tested: 'abc' },
    { name: 'none stored, none typed', hasToken: undefined, token: undefined, note: false, saved: undefined, tested: undefined },
  ])('$name', ({ hasToken, token, note, saved, tested }) => {
    const edited = device({ type: 'Cashmatic', hasToken, token });
    expect(showsStoredTokenNote(edited)).toBe(note);
    const record = deviceForSave(edited);
    expect(record.token).toBe(saved);
    expect('token' in record).toBe(saved !== undefined);
    expect(record.hasToken).toBe(hasToken);
    expect(connectionTestBody(edited).token).toBe(tested);
  });

  it('the saved record keeps every other field as edited', () => {
    const edited = device({ type: 'Simulator', host: '10.0.0.1', port: 9000, token: '', hasToken: true });
    expect(deviceForSave(edited)).toEqual({ id: 'cashdev_1', name: 'Theke', type: 'Simulator', isEnabled: true, host: '10.0.0.1', port: 9000, hasToken: true });
  });

  it('the test sends the form values, saved or not', () => {
    expect(connectionTestBody(device({ type: 'Cashmatic', host: '10.0.0.9', port: 7000, token: 't0k', name: 'egal' }))).toEqual({
      type: 'Cashmatic',
      host: '10.0.0.9',
      port: 7000,
      token: 't0k',
    });
  });
});
