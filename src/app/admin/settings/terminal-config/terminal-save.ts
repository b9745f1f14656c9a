import type { BackendConfig, OperationalConfig } from '@core/config';
import type { PaymentTerminal } from './payment-terminal';

/** What the tab's back-end inputs hold. */
export interface EcSettingsInput {
  useCardType: boolean;
  retentionDays: number;
  stripeTerminalLocationId: string;
  stripeSecretKey: string;
  stripePublishableKey: string;
}

/** The operational document as loaded, with the list in its shown order; no default means no field. */
export function operationalBody(loaded: OperationalConfig, terminals: readonly PaymentTerminal[], defaultTerminalId: string): OperationalConfig {
  const { defaultPaymentTerminalId: _stored, ...rest } = loaded;
  const body: OperationalConfig = { ...rest, paymentTerminals: terminals.map((entry) => ({ ...entry })) };
  if (defaultTerminalId) body.defaultPaymentTerminalId = defaultTerminalId;
  return body;
}

/**
 * The back-end document as loaded with the tab's edits. A key goes out only
 * when one was typed, so an empty input leaves the stored key alone. The
 * system PIN is not this tab's: an empty one would remove it, so it stays out.
 */
export function backendBody(loaded: BackendConfig, input: EcSettingsInput): BackendConfig {
  const { systemPin: _pin, ...rest } = loaded;
  const body: BackendConfig = {
    ...rest,
    useCardTypeAsPaymentMethod: input.useCardType,
    merchantReceiptRetentionDays: input.retentionDays,
    stripeTerminalLocationId: input.stripeTerminalLocationId,
  };
  if (input.stripeSecretKey) body['stripeSecretKey'] = input.stripeSecretKey;
  if (input.stripePublishableKey) body['stripePublishableKey'] = input.stripePublishableKey;
  return body;
}

/** Only the prefix is checked; the warning informs and saving sends what was typed. */
export function stripeSecretKeyWarning(key: string): string | null {
  return key && !key.startsWith('sk_') && !key.startsWith('rk_') ? 'Erwartetes Format: sk_…' : null;
}

export function stripePublishableKeyWarning(key: string): string | null {
  return key && !key.startsWith('pk_') ? 'Erwartetes Format: pk_…' : null;
}
