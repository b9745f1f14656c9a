import type { OperationalConfig } from '@core/config';

/** Section `discoSettings` of the operational configuration; further fields travel as loaded. */
export interface DiscoSettings {
  enabled: boolean;
  webcamEnabled: boolean;
  testCardsEnabled: boolean;
  tablesEnabled?: boolean;
  /** Euros of a staff member's own consumption that are free; null when the field was emptied. */
  defaultEigenverbrauch?: number | null;
  [field: string]: unknown;
}

/** The six fields of section `discoTerminalConfig` the general tab edits. */
export interface DiscoTerminalFields {
  /** 0 paid out, 1 booked as revenue, 2 booked as tip. */
  prepaidCardMode: number;
  autoCloseOnDayClose: boolean;
  selfCheckoutSettleExcess: boolean;
  selfTopUpEnabled: boolean;
  selfTopUpMaxAmount: number | null;
  turnstileApiKey: string;
}

export interface DiscoGeneralForm {
  disco: DiscoSettings;
  terminal: DiscoTerminalFields;
}

const record = (value: unknown): Record<string, unknown> | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null);

export const EMPTY_DISCO_FORM: DiscoGeneralForm = {
  disco: { enabled: false, webcamEnabled: false, testCardsEnabled: false },
  terminal: { prepaidCardMode: 0, autoCloseOnDayClose: true, selfCheckoutSettleExcess: false, selfTopUpEnabled: false, selfTopUpMaxAmount: 100, turnstileApiKey: '' },
};

/** The form of a loaded document, with the defaults of absent fields. */
export function discoFormOf(document: OperationalConfig): DiscoGeneralForm {
  const disco = record(document.discoSettings);
  const terminal = record(document.discoTerminalConfig) ?? {};
  const max = terminal['selfTopUpMaxAmount'];
  return {
    disco: disco ? ({ ...disco } as DiscoSettings) : { ...EMPTY_DISCO_FORM.disco },
    terminal: {
      prepaidCardMode: typeof terminal['prepaidCardMode'] === 'number' ? terminal['prepaidCardMode'] : 0,
      autoCloseOnDayClose: typeof terminal['autoCloseOnDayClose'] === 'boolean' ? terminal['autoCloseOnDayClose'] : true,
      turnstileApiKey: typeof terminal['turnstileApiKey'] === 'string' ? terminal['turnstileApiKey'] : '',
      selfCheckoutSettleExcess: terminal['selfCheckoutSettleExcess'] === true,
      selfTopUpEnabled: terminal['selfTopUpEnabled'] === true,
      selfTopUpMaxAmount: typeof max === 'number' && max !== 0 ? max : 100,
    },
  };
}

/** The body of a save: the loaded document with both sections laid over, everything else as loaded. */
export function discoSaveBody(document: OperationalConfig, form: DiscoGeneralForm): OperationalConfig {
  const { id: _id, createdDate: _created, changedDate: _changed, ...rest } = document as OperationalConfig & Record<string, unknown>;
  const terminal = {
    ...(record(document.discoTerminalConfig) ?? {}),
    ...form.terminal,
    // Without forfeit or tip there is nothing an unattended station could settle.
    selfCheckoutSettleExcess: form.terminal.prepaidCardMode === 0 ? false : form.terminal.selfCheckoutSettleExcess,
  };
  return { ...rest, discoSettings: { ...form.disco }, discoTerminalConfig: terminal } as OperationalConfig;
}

/** 24 random bytes as 48 lowercase hex digits. */
export function newTurnstileKey(random: (bytes: Uint8Array) => Uint8Array): string {
  return Array.from(random(new Uint8Array(24)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function turnstileUrl(origin: string, key: string): string {
  return `${origin}/api/v1/disco/turnstile/${key}/<KartenID>`;
}
