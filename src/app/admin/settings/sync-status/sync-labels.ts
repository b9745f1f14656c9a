/*
 * Turns the raw sync status into what the screen shows: German texts, tones, icons, colours and a
 * progress share. Job states are first reduced to three tones, the tones become health values, and
 * the worst health wins. The cloud link takes this path in native replication, and its result is
 * then combined in the same way with the health of the peers. The functions keep no state between
 * calls, and a null status stands for one that has not been read yet.
 */
import type { ReplicationJob, SyncHealth, SyncStatus } from '@domain/migration';
import { parseServerDate } from '@shared/util';

export type SyncJobTone = 'ok' | 'pending' | 'error';

const STATE_LABELS: Readonly<Record<string, string>> = {
  running: 'Läuft',
  started: 'Gestartet',
  completed: 'Abgeschlossen',
  pending: 'Wartet',
  initializing: 'Initialisiert',
  crashing: 'Fehlerhaft (Neustart)',
  error: 'Fehler',
  failed: 'Fehlgeschlagen',
};

const WORKING = new Set(['running', 'started', 'completed']);
/**
 * 'unbekannt' is listed here but has no entry in STATE_LABELS, so it gets the pending tone and is
 * shown in its raw spelling.
 */
const WAITING = new Set(['pending', 'initializing', 'unbekannt']);

/** A job state in German; a state the server adds later is shown as it is. */
export function syncStateLabel(state: string | null | undefined): string {
  // The first ?? is there because null cannot index the table; null and undefined find no label
  // and end as empty text.
  return STATE_LABELS[state ?? ''] ?? state ?? '';
}

/**
 * A state in neither set counts as an error, null included, so an unfamiliar state stands out
 * instead of passing as working. A harmless state added by the server has to be entered in one of
 * the sets.
 */
export function syncJobTone(state: string | null | undefined): SyncJobTone {
  if (WORKING.has(state ?? '')) return 'ok';
  if (WAITING.has(state ?? '')) return 'pending';
  return 'error';
}

/**
 * The Record type asks for an icon per tone, so a new tone does not compile until it has one.
 */
const TONE_ICONS: Readonly<Record<SyncJobTone, string>> = { ok: 'fa-circle-check', pending: 'fa-clock', error: 'fa-circle-xmark' };

export function syncJobIcon(state: string | null | undefined): string {
  return TONE_ICONS[syncJobTone(state)];
}

export type SyncTone = 'ok' | 'idle' | 'error' | 'unknown';

export interface SyncHealthBadge {
  tone: SyncTone;
  /** A CSS colour value made of design tokens. */
  color: string;
  icon: string;
  label: string;
}

/**
 * Callers receive these shared objects themselves, not copies, so they must not change them.
 */
const BADGES: Readonly<Record<SyncTone, SyncHealthBadge>> = {
  ok: { tone: 'ok', color: 'var(--ok)', icon: 'fa-circle-check', label: 'Aktiv' },
  idle: { tone: 'idle', color: 'var(--warn)', icon: 'fa-circle-pause', label: 'Wartet / gestockt' },
  error: { tone: 'error', color: 'var(--danger)', icon: 'fa-circle-xmark', label: 'Fehler' },
  unknown: { tone: 'unknown', color: 'color-mix(in srgb, var(--white) 50%, transparent)', icon: 'fa-circle-question', label: 'Unbekannt' },
};

export function syncHealthBadge(health: string | null | undefined): SyncHealthBadge {
  // The comparisons narrow a free string to a key of BADGES; indexing with the raw value would
  // give undefined for a health not listed there.
  return health === 'ok' || health === 'idle' || health === 'error' ? BADGES[health] : BADGES.unknown;
}

/** The worst of the values: an error anywhere wins, then a stalled one, then a working one. */
export function combineSyncHealth(values: readonly (SyncHealth | string)[]): SyncHealth {
  if (values.length === 0) return 'unknown';
  if (values.includes('error')) return 'error';
  if (values.includes('idle')) return 'idle';
  if (values.includes('ok')) return 'ok';
  // Reached when the list holds nothing but unknown or unfamiliar values; beside an 'ok' such
  // values have no effect.
  return 'unknown';
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "05.03.25, 14:07:09" in local time; an unreadable value gives "". */
export function formatSyncTimestamp(value: string | null | undefined): string {
  const date = parseServerDate(value);
  if (!date) return '';
  // getMonth counts from 0, hence the + 1. The remainder keeps two digits of the year: 2025 gives
  // 25, and 2005 gives 5, which the padding turns into 05.
  const day = `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${pad2(date.getFullYear() % 100)}`;
  return `${day}, ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/**
 * The strict comparison makes a null status and a missing flag both count as push/pull.
 */
export const isNativeSync = (status: SyncStatus | null | undefined): boolean => status?.nativeReplication === true;

/** The "Zustand"/"Status" text while a run is in progress. */
export function runningText(status: SyncStatus, ellipsis: '…' | '...'): string {
  if (isNativeSync(status)) return `Prüft Replikation${ellipsis}`;
  if (!status.currentPhase) return `Synchronisiert${ellipsis}`;
  // Every phase other than 'Push' reads as a download.
  const phase = status.currentPhase === 'Push' ? 'Hochladen' : 'Herunterladen';
  if (!status.currentType) return phase;
  // Without a total the counts are left out, as 5 processed would otherwise read as 5/0.
  const counts = status.totalCount > 0 ? ` — ${status.processedCount}/${status.totalCount}` : '';
  return `${phase} (${status.currentType}${counts})`;
}

/** Share of the running phase done, 0 to 100; null when there is no bar to draw. */
export function syncProgress(status: SyncStatus | null): number | null {
  if (!status?.running || status.totalCount <= 0) return null;
  // The bounds hold even if the count passes the total: 25 of 20 would be 125 and is cut to 100.
  return Math.min(100, Math.max(0, (status.processedCount / status.totalCount) * 100));
}

export function sortedSkippedTypes(status: SyncStatus | null): string[] {
  // Sorting keeps the order steady from one refresh to the next, whatever order the server lists
  // the keys in.
  return Object.keys(status?.skippedTypes ?? {}).sort();
}

/**
 * A waiting job maps to idle, so one pending job beside running ones turns the whole cloud link to
 * idle.
 */
const JOB_TONE_HEALTH: Readonly<Record<SyncJobTone, SyncHealth>> = { ok: 'ok', pending: 'idle', error: 'error' };

/** The health of the link to the cloud server; the checks run in this order, so an error wins. */
export function cloudTone(status: SyncStatus | null): SyncHealth {
  if (!status) return 'unknown';
  if (status.lastError) return 'error';
  if (!status.enabled) return 'unknown';
  if (isNativeSync(status)) {
    const jobs: readonly ReplicationJob[] = status.replicationJobs ?? [];
    if (jobs.length === 0) return 'idle';
    return combineSyncHealth(jobs.map((job) => JOB_TONE_HEALTH[syncJobTone(job.state)]));
  }
  // Push/pull has no jobs to judge by, so a run in progress or a configured address is enough for
  // ok.
  return status.running || status.couchDbUrl ? 'ok' : 'idle';
}

export function overallSummary(status: SyncStatus | null): string {
  if (!status) return 'Wird geladen…';
  if (isNativeSync(status)) {
    const peers = status.peers ?? [];
    if (peers.length === 0) return 'Cloud-Uplink + keine weiteren lokalen Server';
    // Idle peers are not counted as failing and end up in the OK text, although overallHealth
    // turns to idle for them.
    const failing = peers.filter((peer) => peer.health === 'error').length;
    if (failing > 0) return `Cloud-Uplink + ${failing} von ${peers.length} lokalen Servern mit Problemen`;
    return peers.length === 1 ? 'Cloud-Uplink + 1 lokaler Server OK' : `Cloud-Uplink + ${peers.length} lokale Server OK`;
  }
  return status.enabled ? 'Synchronisation mit dem Cloud-Server aktiv' : 'Synchronisation deaktiviert';
}

export function overallHealth(status: SyncStatus | null): SyncHealth {
  // Peers count here in push/pull mode too, unlike in overallSummary. Before the first status
  // there are none and cloudTone gives unknown, which is then the result.
  return combineSyncHealth([cloudTone(status), ...(status?.peers ?? []).map((peer) => peer.health)]);
}
