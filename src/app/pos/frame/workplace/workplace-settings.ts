import type { LocalSettings } from '@core/settings';
import type { Workplace } from '@common/workplace';

/** An automatic cash device of the operational configuration. */
export interface CashPaymentDevice {
  id: string;
  type: string;
  isEnabled: boolean;
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The configured devices that are switched on; entries without an id or type are dropped. */
export function enabledCashPaymentDevices(raw: unknown): CashPaymentDevice[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry) => {
    if (!isObject(entry) || entry['isEnabled'] !== true) return [];
    const id = entry['id'];
    const type = entry['type'];
    if ((typeof id !== 'string' && typeof id !== 'number') || (typeof type !== 'string' && typeof type !== 'number')) return [];
    return [{ id: String(id), type: String(type), isEnabled: true }];
  });
}

type WorkplacePatch = Partial<LocalSettings>;

/**
 * What a workplace sets on the device: its printer and cash mode always (removed
 * when it has none, or when there is no workplace), its terminal and the type of
 * its cash device only where it names them, so the device otherwise keeps its own.
 */
export function workplaceSettingsPatch(workplace: Workplace | undefined, devices: readonly CashPaymentDevice[]): WorkplacePatch {
  const patch: WorkplacePatch = {
    workplacePrinterId: workplace?.targetPrinterId || undefined,
    workplaceCashMode: workplace?.cashMode,
  };
  if (workplace?.paymentTerminalId) patch.paymentTerminalId = workplace.paymentTerminalId;
  const device = workplace?.cashPaymentDeviceId ? devices.find((entry) => entry.id === workplace.cashPaymentDeviceId) : undefined;
  if (device) patch.cashPaymentDeviceType = device.type.toLowerCase();
  return patch;
}

/** Switched-off workplaces leave no override behind; the device's own choices stay. */
export const WORKPLACES_OFF_PATCH: WorkplacePatch = {
  workplacePrinterId: undefined,
  workplacePaymentTerminalId: undefined,
  workplaceCashPaymentDeviceId: undefined,
  workplaceCashMode: undefined,
};

export type StartupWorkplaceAction = { kind: 'choose' } | { kind: 'apply'; patch: WorkplacePatch } | { kind: 'clear'; patch: WorkplacePatch } | { kind: 'none' };

export interface WorkplaceStartupInput {
  workplacesEnabled: unknown;
  workplaces: readonly Workplace[];
  selectedWorkplaceId: string | undefined;
  devices: readonly CashPaymentDevice[];
}

/** What the frame does about the device's workplace when it starts. */
export function startupWorkplaceAction({ workplacesEnabled, workplaces, selectedWorkplaceId, devices }: WorkplaceStartupInput): StartupWorkplaceAction {
  if (workplacesEnabled !== true) return { kind: 'clear', patch: { ...WORKPLACES_OFF_PATCH } };
  const active = workplaces.filter((workplace) => workplace.isActive);
  const selected = active.find((workplace) => workplace.id === selectedWorkplaceId);
  if (selected) return { kind: 'apply', patch: workplaceSettingsPatch(selected, devices) };
  return active.length > 0 ? { kind: 'choose' } : { kind: 'none' };
}

/** The settings written when the user picks a workplace; an id that is not configured removes the overrides. */
export function chosenWorkplacePatch(id: string, workplaces: readonly Workplace[], devices: readonly CashPaymentDevice[]): WorkplacePatch {
  const workplace = workplaces.find((entry) => entry.id === id);
  return { selectedWorkplaceId: id, ...workplaceSettingsPatch(workplace, devices) };
}
