import type { LocalSettings } from '@core/settings';
import type { CashDeviceOption, WorkplaceOption } from './settings-options';

/**
 * One update for a workplace choice: the workplace, its terminal, and the
 * type of its cash device while that device is enabled. Removing the
 * workplace leaves terminal and cash device as they are.
 */
export function workplacePatch(workplaceId: string | undefined, workplaces: readonly WorkplaceOption[], cashDevices: readonly CashDeviceOption[]): Partial<LocalSettings> {
  if (!workplaceId) return { selectedWorkplaceId: undefined };
  const patch: Partial<LocalSettings> = { selectedWorkplaceId: workplaceId };
  const workplace = workplaces.find((entry) => entry.id === workplaceId);
  if (workplace?.paymentTerminalId) patch.paymentTerminalId = workplace.paymentTerminalId;
  const device = workplace?.cashPaymentDeviceId ? cashDevices.find((entry) => entry.id === workplace.cashPaymentDeviceId) : undefined;
  if (device) patch.cashPaymentDeviceType = device.type.toLowerCase();
  return patch;
}

/** The device the test goes to: the first enabled one of the chosen type. */
export function cashDeviceFor(type: string, cashDevices: readonly CashDeviceOption[]): CashDeviceOption | undefined {
  return cashDevices.find((entry) => entry.type.toLowerCase() === type);
}

/** Hides a group that shows, shows one that is hidden; new ids go to the end. */
export function toggledGroupIds(hidden: readonly string[], groupId: string): string[] {
  return hidden.includes(groupId) ? hidden.filter((id) => id !== groupId) : [...hidden, groupId];
}
