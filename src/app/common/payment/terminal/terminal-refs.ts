import type { TerminalRef } from '@domain/zvt';

/** The payment terminal list of the operational configuration; entries without an id are left out. */
export function terminalRefs(list: readonly unknown[] | null | undefined): TerminalRef[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): TerminalRef[] => {
    if (!entry || typeof entry !== 'object') return [];
    const { id, name } = entry as { id?: unknown; name?: unknown };
    if (typeof id !== 'string' || id === '') return [];
    return [{ id, name: typeof name === 'string' ? name : '' }];
  });
}

/** The name of terminal `id` in that list, empty when it has none. */
export function terminalName(list: readonly unknown[] | null | undefined, id: string | null | undefined): string {
  return terminalRefs(list).find((terminal) => terminal.id === id)?.name ?? '';
}
