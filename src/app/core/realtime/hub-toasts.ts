import type { ZvtDeviceEvent } from './hub-records';

export const HW_AGENT_OFFLINE_TEXT = 'Hardware-Agent offline — ZVT/Druck am Standort aktuell nicht verfügbar.';
export const HW_AGENT_BACK_TEXT = 'Hardware-Agent wieder verbunden.';
const TERMINAL_DEFAULT_MESSAGE = 'Vorgang am Gerät';

export interface HubToast {
  readonly type: 'info' | 'error';
  readonly message: string;
}

const euroFormat = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "1.234,50": rounded to whole cents first, so binary fractions never show as a wrong cent. */
export function formatEuroAmount(euros: number): string {
  return euroFormat.format(Math.round(euros * 100) / 100);
}

/**
 * Offline pushes warn every time (the toast list drops repeats); "back" is only worth saying
 * after an offline one, so a first push with the agent present stays quiet.
 */
export function presenceToast(wasOffline: boolean, connected: boolean): { toast: HubToast | null; wasOffline: boolean } {
  if (!connected) return { toast: { type: 'error', message: HW_AGENT_OFFLINE_TEXT }, wasOffline: true };
  if (wasOffline) return { toast: { type: 'info', message: HW_AGENT_BACK_TEXT }, wasOffline: false };
  return { toast: null, wasOffline: false };
}

export function zvtToast(event: ZvtDeviceEvent): HubToast | null {
  if (event.eventType === 'status') {
    const amount = event.amount !== undefined && event.amount !== 0 ? ` (${formatEuroAmount(event.amount)} €)` : '';
    const message = event.message || TERMINAL_DEFAULT_MESSAGE;
    return { type: event.success ? 'info' : 'error', message: `Terminal ${event.terminalName}: ${message}${amount}` };
  }
  if (event.eventType === 'disconnected') return { type: 'error', message: `Terminal ${event.terminalName} getrennt.` };
  return null;
}
