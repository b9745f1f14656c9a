import type { HardwareAgentStatus } from '@domain/hardware-agent';
import type { StatusTone } from '@shared/status-badge';

/** Shown in place of the secret whatever its length, so the mask tells nothing about it. */
export const MASKED_SECRET = '\u2022'.repeat(12);

export type AgentView = 'loading' | 'unavailable' | 'not-set-up' | 'set-up';

export function agentView(loading: boolean, status: HardwareAgentStatus | null): AgentView {
  if (loading) return 'loading';
  if (!status) return 'unavailable';
  return status.pairingSecret ? 'set-up' : 'not-set-up';
}

export interface AgentBadge {
  tone: StatusTone;
  icon: string;
  label: string;
}

export function agentBadge(status: HardwareAgentStatus): AgentBadge {
  if (!status.connected) return { tone: 'error', icon: 'fa-link-slash', label: 'Kein Gerät verbunden' };
  const count = status.connectedAgents;
  return { tone: 'success', icon: 'fa-link', label: `${count} ${count === 1 ? 'Gerät' : 'Geräte'} verbunden` };
}

/** What the agent app's "Per QR koppeln" reads: address first, then secret, without blanks. */
export function pairingQrContent(cloudAddress: string, secret: string): string {
  return JSON.stringify({ url: cloudAddress, secret });
}
