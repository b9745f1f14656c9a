/*
 * Maps the back-end configuration to the four form fields, filling gaps with defaults, and merges
 * the edited fields back into the loaded document for saving.
 */
import type { BackendConfig } from '@core/config';

/** The four workshop fields of the back-end configuration. */
export interface WorkshopSettingsForm {
  workshopOrderPrefix: string;
  workshopOrderNextNumber: number | null;
  workshopLaborRate: number | null;
  workshopLabelPrinterId: string;
}

export const PREFIX_MAX_LENGTH = 10;

export function workshopFormOf(config: BackendConfig | null): WorkshopSettingsForm {
  return {
    workshopOrderPrefix: config?.workshopOrderPrefix ?? 'WS',
    workshopOrderNextNumber: config?.workshopOrderNextNumber ?? 1,
    workshopLaborRate: config?.workshopLaborRate ?? 45,
    workshopLabelPrinterId: config?.workshopLabelPrinterId ?? '',
  };
}

/** The loaded document whole, only its workshop fields replaced. */
export function workshopSaveBody(loaded: BackendConfig, form: WorkshopSettingsForm): BackendConfig {
  // The spread comes first so that the form's values win over the loaded ones. A null rate is sent
  // as 0, not as the 45 shown for a missing one; a null next number becomes 1.
  return {
    ...structuredClone(loaded),
    workshopOrderPrefix: form.workshopOrderPrefix,
    workshopOrderNextNumber: form.workshopOrderNextNumber ?? 1,
    workshopLaborRate: form.workshopLaborRate ?? 0,
    workshopLabelPrinterId: form.workshopLabelPrinterId,
  };
}
