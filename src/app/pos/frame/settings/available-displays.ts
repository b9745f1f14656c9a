import type { WaitingDisplay } from '@domain/display';

/** The displays of the server's list; entries without a code cannot be paired and are left out. */
export function parseAvailableDisplays(raw: unknown): WaitingDisplay[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .filter((entry) => typeof entry['code'] === 'string' && entry['code'] !== '')
    .map((entry) => ({ code: entry['code'] as string, createdAt: typeof entry['createdAt'] === 'string' ? entry['createdAt'] : '' }));
}
