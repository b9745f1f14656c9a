/*
 * Checks the functions that turn a sync status into German texts, tones, icons and one overall
 * health. Two small builders supply a complete status or peer, so a table row names just the
 * fields that matter to its case. The tables climb from single job states through combined health
 * values to the cloud link, the summary line and the progress figures, much as the functions build
 * on one another. Where several fields compete, a row sets two of them at once to fix which one
 * wins.
 */
import type { SyncPeer, SyncStatus } from '@domain/migration';
import {
  cloudTone,
  combineSyncHealth,
  formatSyncTimestamp,
  overallHealth,
  overallSummary,
  runningText,
  syncHealthBadge,
  syncJobIcon,
  syncJobTone,
  syncProgress,
  syncStateLabel,
} from './sync-labels';

/**
 * The defaults describe an enabled push/pull status at rest, with no address, error or phase. The
 * given fields are spread last, so status({ enabled: false }) differs from the default in that one
 * field.
 */
const status = (fields: Partial<SyncStatus> = {}): SyncStatus => ({
  enabled: true,
  running: false,
  processedCount: 0,
  totalCount: 0,
  lastPushed: 0,
  lastPulled: 0,
  lastIdentical: 0,
  lastConflicts: 0,
  lastSkipped: 0,
  ...fields,
});
/**
 * The host is built from the health, so two peers of equal health share a host name. That does no
 * harm here, because the summary and the overall light read nothing of a peer but its health.
 */
const peer = (health: SyncPeer['health']): SyncPeer => ({ host: `p-${health}`, health, databaseCount: 1, pendingChanges: 0, jobs: [] });

describe('job states', () => {
  // Label and tone come from separate lists, so a state can be known to one and not the other:
  // 'unbekannt' has a pending tone but no label of its own, while 'halted' is in neither and ends
  // as an error under its raw name.
  it.each([
    { state: 'running', label: 'Läuft', tone: 'ok', icon: 'fa-circle-check' },
    { state: 'started', label: 'Gestartet', tone: 'ok', icon: 'fa-circle-check' },
    { state: 'completed', label: 'Abgeschlossen', tone: 'ok', icon: 'fa-circle-check' },
    { state: 'pending', label: 'Wartet', tone: 'pending', icon: 'fa-clock' },
    { state: 'initializing', label: 'Initialisiert', tone: 'pending', icon: 'fa-clock' },
    { state: 'unbekannt', label: 'unbekannt', tone: 'pending', icon: 'fa-clock' },
    { state: 'crashing', label: 'Fehlerhaft (Neustart)', tone: 'error', icon: 'fa-circle-xmark' },
    { state: 'error', label: 'Fehler', tone: 'error', icon: 'fa-circle-xmark' },
    { state: 'failed', label: 'Fehlgeschlagen', tone: 'error', icon: 'fa-circle-xmark' },
    { state: 'halted', label: 'halted', tone: 'error', icon: 'fa-circle-xmark' },
    { state: '', label: '', tone: 'error', icon: 'fa-circle-xmark' },
  ])('$state: "$label", $tone', ({ state, label, tone, icon }) => {
    // The three results are compared as one array, so a failing row shows label, tone and icon
    // side by side.
    expect([syncStateLabel(state), syncJobTone(state), syncJobIcon(state)]).toEqual([label, tone, icon]);
  });
});

describe('health badges and their combination', () => {
  // The 'weird' row fixes the fallback: a health outside the three named ones gets the unknown
  // badge. Its colour is matched by a fragment, so the rest of that colour expression may change
  // without failing the test.
  it.each([
    { health: 'ok', badge: ['ok', 'var(--ok)', 'fa-circle-check', 'Aktiv'] },
    { health: 'idle', badge: ['idle', 'var(--warn)', 'fa-circle-pause', 'Wartet / gestockt'] },
    { health: 'error', badge: ['error', 'var(--danger)', 'fa-circle-xmark', 'Fehler'] },
    { health: 'weird', badge: ['unknown', expect.stringContaining('50%'), 'fa-circle-question', 'Unbekannt'] },
  ])('$health', ({ health, badge }) => {
    const { tone, color, icon, label } = syncHealthBadge(health);
    expect([tone, color, icon, label]).toEqual(badge);
  });

  // Severity falls from error over idle to ok, with unknown last. An unknown value beside an ok
  // one does not pull the result down, and position does not count: error wins from the middle of
  // idle, error, ok.
  it.each([
    { values: [], combined: 'unknown' },
    { values: ['unknown'], combined: 'unknown' },
    { values: ['ok', 'unknown'], combined: 'ok' },
    { values: ['ok', 'idle'], combined: 'idle' },
    { values: ['idle', 'error', 'ok'], combined: 'error' },
    { values: ['ok', 'ok'], combined: 'ok' },
  ] as const)('$values → $combined', ({ values, combined }) => {
    expect(combineSyncHealth(values)).toBe(combined);
  });
});

describe('cloud tone, overall light and summary', () => {
  // Rows with competing fields fix the order of the checks: lastError beats both a run in progress
  // and a disabled sync, and disabled beats a present address. In native replication the jobs
  // decide: running counts as ok and pending as idle, so the two together give idle.
  it.each([
    { name: 'no status yet', s: null, tone: 'unknown' },
    { name: 'an error during a run', s: status({ running: true, lastError: 'Timeout' }), tone: 'error' },
    { name: 'an error while disabled', s: status({ enabled: false, lastError: 'x' }), tone: 'error' },
    { name: 'disabled', s: status({ enabled: false, couchDbUrl: 'https://c' }), tone: 'unknown' },
    { name: 'native without jobs', s: status({ nativeReplication: true }), tone: 'idle' },
    {
      name: 'native, running and pending jobs',
      s: status({
        nativeReplication: true,
        replicationJobs: [
          { id: 'a', state: 'running' },
          { id: 'b', state: 'pending' },
        ],
      }),
      tone: 'idle',
    },
    {
      name: 'native, a crashing job',
      s: status({
        nativeReplication: true,
        replicationJobs: [
          { id: 'a', state: 'running' },
          { id: 'b', state: 'crashing' },
        ],
      }),
      tone: 'error',
    },
    { name: 'native, all working', s: status({ nativeReplication: true, replicationJobs: [{ id: 'a', state: 'completed' }] }), tone: 'ok' },
    { name: 'push/pull with an address', s: status({ couchDbUrl: 'https://c' }), tone: 'ok' },
    { name: 'push/pull running without an address', s: status({ running: true }), tone: 'ok' },
    { name: 'push/pull idle without an address', s: status(), tone: 'idle' },
  ])('$name: $tone', ({ s, tone }) => {
    expect(cloudTone(s)).toBe(tone);
  });

  // Only peers with health 'error' count as failing, so ok, error and idle read as 1 von 3, while
  // ok and idle read as 2 lokale Server OK. One peer needs its own row because the German singular
  // is a separate text.
  it.each([
    { name: 'loading', s: null, summary: 'Wird geladen…' },
    { name: 'push/pull on', s: status(), summary: 'Synchronisation mit dem Cloud-Server aktiv' },
    { name: 'push/pull off', s: status({ enabled: false }), summary: 'Synchronisation deaktiviert' },
    { name: 'native alone', s: status({ nativeReplication: true }), summary: 'Cloud-Uplink + keine weiteren lokalen Server' },
    { name: 'one peer', s: status({ nativeReplication: true, peers: [peer('ok')] }), summary: 'Cloud-Uplink + 1 lokaler Server OK' },
    { name: 'idle peers count as OK', s: status({ nativeReplication: true, peers: [peer('ok'), peer('idle')] }), summary: 'Cloud-Uplink + 2 lokale Server OK' },
    {
      name: 'one of three failing',
      s: status({ nativeReplication: true, peers: [peer('ok'), peer('error'), peer('idle')] }),
      summary: 'Cloud-Uplink + 1 von 3 lokalen Servern mit Problemen',
    },
  ])('$name: "$summary"', ({ s, summary }) => {
    expect(overallSummary(s)).toBe(summary);
  });

  it('lets a failing peer turn the overall light to error, an idle one to idle', () => {
    // The single running job makes the cloud link ok, so the differences between the three results
    // below come from the peers alone.
    const working = { nativeReplication: true, replicationJobs: [{ id: 'a', state: 'running' }] };
    expect(overallHealth(status({ ...working, peers: [peer('ok'), peer('error')] }))).toBe('error');
    expect(overallHealth(status({ ...working, peers: [peer('ok'), peer('idle')] }))).toBe('idle');
    expect(overallHealth(status({ ...working, peers: [peer('ok')] }))).toBe('ok');
  });
});

describe('running state and progress', () => {
  // Native replication hides the phase even when one is set. Counts need both a type and a total
  // above 0: 5 of 20 gives (Article — 5/20), while a total of 0 leaves (Article).
  it.each([
    { name: 'native', s: status({ running: true, nativeReplication: true, currentPhase: 'Push' }), text: 'Prüft Replikation…' },
    { name: 'no phase', s: status({ running: true }), text: 'Synchronisiert…' },
    { name: 'push without type', s: status({ running: true, currentPhase: 'Push' }), text: 'Hochladen' },
    {
      name: 'pull with counts',
      s: status({ running: true, currentPhase: 'Pull', currentType: 'Article', processedCount: 5, totalCount: 20 }),
      text: 'Herunterladen (Article — 5/20)',
    },
    { name: 'no total', s: status({ running: true, currentPhase: 'Push', currentType: 'Article', processedCount: 5 }), text: 'Hochladen (Article)' },
  ])('$name: "$text"', ({ s, text }) => {
    // The caller chooses the ellipsis, which appears just in the two texts that name no phase.
    expect(runningText(s, '…')).toBe(text);
  });

  // 5 of 20 is 25 percent. The second row guards against dividing by a total of 0, and the third
  // keeps leftover counts from drawing a bar after the run has ended.
  it.each([
    { s: status({ running: true, processedCount: 5, totalCount: 20 }), share: 25 },
    { s: status({ running: true, processedCount: 5, totalCount: 0 }), share: null },
    { s: status({ running: false, processedCount: 5, totalCount: 20 }), share: null },
  ])('progress $share', ({ s, share }) => {
    expect(syncProgress(s)).toBe(share);
  });

  it('writes a moment as "dd.MM.yy, HH:mm:ss" in local time', () => {
    // The moment is built from local parts and formatted back into local time, so the expected
    // text holds in whatever time zone the tests run. Month index 2 is March, hence 03.
    expect(formatSyncTimestamp(new Date(2025, 2, 5, 14, 7, 9).toISOString())).toBe('05.03.25, 14:07:09');
    expect(formatSyncTimestamp('')).toBe('');
    expect(formatSyncTimestamp('gestern')).toBe('');
  });
});
