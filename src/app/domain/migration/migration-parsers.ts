/*
 * Declares the readers that turn untyped server answers about migration, restore and
 * synchronisation into model objects. A required field is paired with a reader and a fallback,
 * while an optional one has only a reader and may be missing from the result. Nested parsers are
 * built from smaller ones: jobs go into peers, and both go into the status. These constants are
 * evaluated when the module loads, so a parser must stand above the ones that use it.
 */
import { bool, listOf, mapOf, num, recordParser, text, type FieldReader } from '@core/api';
import type {
  BackupRestoreResult,
  CouchToSqlResult,
  LegacyCleanupResult,
  LegacyTranslationDoc,
  MigrationStepResult,
  RemoteCleanupResult,
  ReplicationJob,
  SyncConfig,
  SyncConfigSaveResult,
  SyncHealth,
  SyncMigrationCheck,
  SyncPeer,
  SyncStatus,
  SyncTestResult,
  SyncTriggerResult,
} from './migration.model';

const texts = listOf(text);
/**
 * Entries whose value is no number are dropped singly: { Article: 3, Bad: 'x' } reads as {
 * Article: 3 }.
 */
const counts = mapOf(num);

/**
 * Accepts any input and never rejects, so a state the client does not know, such as 'degraded',
 * shows as 'unknown' and the rest of the peer is kept.
 */
const health: FieldReader<SyncHealth> = (value) => (value === 'ok' || value === 'idle' || value === 'error' ? value : 'unknown');

export const parseMigrationStepResult = recordParser<MigrationStepResult>({
  required: { created: [num, 0], skipped: [num, 0], errors: [texts, []] },
});

export const parseLegacyTranslationDoc = recordParser<LegacyTranslationDoc>({
  required: { mapType: [text, ''] },
});

export const parseLegacyTranslationDocs = listOf(parseLegacyTranslationDoc);

export const parseLegacyCleanupResult = recordParser<LegacyCleanupResult>({
  required: { totalDeleted: [num, 0], deletedByType: [counts, {}], errors: [texts, []] },
});

/**
 * The type maps are optional, so a map the server left out stays distinguishable from an empty
 * one.
 */
export const parseBackupRestoreResult = recordParser<BackupRestoreResult>({
  required: { success: [bool, false], documentCount: [num, 0], attachmentCount: [num, 0], errorCount: [num, 0] },
  optional: { errorMessage: text, importedTypes: counts, skippedTypes: counts, failedTypes: counts },
});

export const parseCouchToSqlResult = recordParser<CouchToSqlResult>({
  required: { totalMigrated: [num, 0], totalSkipped: [num, 0], totalErrors: [num, 0] },
});

export const parseRemoteCleanupResult = recordParser<RemoteCleanupResult>({
  required: { legacyDocsDeleted: [num, 0] },
});

export const parseSyncMigrationCheck = recordParser<SyncMigrationCheck>({
  required: { migrationRequired: [bool, false] },
  optional: { details: text },
});

export const parseSyncConfig = recordParser<SyncConfig>({
  required: {
    enabled: [bool, false],
    couchDbUrl: [text, ''],
    couchDbUser: [text, ''],
    databasePrefix: [text, ''],
    intervalSeconds: [num, 0],
    hasPassword: [bool, false],
  },
});

export const parseSyncConfigSaveResult = recordParser<SyncConfigSaveResult>({ optional: { message: text } });

export const parseSyncTestResult = recordParser<SyncTestResult>({
  required: { success: [bool, false], message: [text, ''] },
});

export const parseSyncTriggerResult = recordParser<SyncTriggerResult>({
  required: { triggered: [bool, false], message: [text, ''] },
});

export const parseReplicationJob = recordParser<ReplicationJob>({
  required: { id: [text, ''], state: [text, ''] },
  optional: { error: text },
});

/**
 * Shared by peer and status. An entry that is no record is left out, and the others stay.
 */
const jobs = listOf(parseReplicationJob);

/**
 * `jobs` falls back to an empty list, so it can be iterated without a check; the status' own
 * `replicationJobs` can be absent.
 */
export const parseSyncPeer = recordParser<SyncPeer>({
  required: { host: [text, ''], health: [health, 'unknown'], databaseCount: [num, 0], pendingChanges: [num, 0], jobs: [jobs, []] },
  optional: { lastActivity: text, lastError: text },
});

/**
 * The counters are required with 0 as fallback, so arithmetic on them needs no undefined check.
 */
export const parseSyncStatus = recordParser<SyncStatus>({
  required: {
    enabled: [bool, false],
    running: [bool, false],
    processedCount: [num, 0],
    totalCount: [num, 0],
    lastPushed: [num, 0],
    lastPulled: [num, 0],
    lastIdentical: [num, 0],
    lastConflicts: [num, 0],
    lastSkipped: [num, 0],
  },
  optional: {
    couchDbUrl: text,
    databasePrefix: text,
    nativeReplication: bool,
    replicationJobs: jobs,
    currentPhase: text,
    currentType: text,
    lastSyncTime: text,
    skippedTypes: counts,
    lastError: text,
    peers: listOf(parseSyncPeer),
  },
});
