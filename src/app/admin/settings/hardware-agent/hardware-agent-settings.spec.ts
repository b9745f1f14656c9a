import type { HardwareAgentStatus } from '@domain/hardware-agent';
import { MASKED_SECRET, agentBadge, agentView, pairingQrContent } from './hardware-agent-settings';

const status = (fields: Partial<HardwareAgentStatus> = {}): HardwareAgentStatus => ({
  connected: true,
  connectedAgents: 1,
  hubPath: '/hubs/agent',
  pairingSecret: 'abc',
  ...fields,
});

describe('agentBadge', () => {
  it.each([
    { name: 'one device', status: status(), badge: { tone: 'success', icon: 'fa-link', label: '1 Gerät verbunden' } },
    { name: 'three devices', status: status({ connectedAgents: 3 }), badge: { tone: 'success', icon: 'fa-link', label: '3 Geräte verbunden' } },
    { name: 'none connected', status: status({ connected: false, connectedAgents: 2 }), badge: { tone: 'error', icon: 'fa-link-slash', label: 'Kein Gerät verbunden' } },
  ])('$name', ({ status: current, badge }) => {
    expect(agentBadge(current)).toEqual(badge);
  });
});

describe('agentView', () => {
  it.each([
    { loading: true, status: status(), view: 'loading' },
    { loading: false, status: null, view: 'unavailable' },
    { loading: false, status: status({ pairingSecret: undefined }), view: 'not-set-up' },
    { loading: false, status: status({ pairingSecret: '' }), view: 'not-set-up' },
    { loading: false, status: status(), view: 'set-up' },
  ])('loading $loading with $status.pairingSecret gives $view', ({ loading, status: current, view }) => {
    expect(agentView(loading, current)).toBe(view);
  });
});

describe('pairing data', () => {
  it('puts the address before the secret, without blanks, and escapes what the secret holds', () => {
    expect(pairingQrContent('https://kasse.example:8443', 'a"b c')).toBe('{"url":"https://kasse.example:8443","secret":"a\\"b c"}');
  });

  it('masks any secret as twelve bullets', () => {
    expect(MASKED_SECRET).toBe('••••••••••••');
  });
});
