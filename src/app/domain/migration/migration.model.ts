/** Answer of one per-entity step of the legacy-data migration. */
export interface MigrationStepResult {
  created: number;
  skipped: number;
  errors: string[];
}

/** One translation document of the legacy migration; only its map type is read. */
export interface LegacyTranslationDoc {
  mapType: string;
}

export interface LegacyCleanupResult {
  totalDeleted: number;
  /** Legacy document type name to number deleted. */
  deletedByType: Record<string, number>;
  errors: string[];
}

/** Answer of the backup upload. */
export interface BackupRestoreResult {
  success: boolean;
  documentCount: number;
  attachmentCount: number;
  errorCount: number;
  errorMessage?: string;
  importedTypes?: Record<string, number>;
  skippedTypes?: Record<string, number>;
  failedTypes?: Record<string, number>;
}

/** Answer of the forced move of the cloud's documents into the SQL database. */
export interface CouchToSqlResult {
  totalMigrated: number;
  totalSkipped: number;
  totalErrors: number;
}

export interface RemoteCleanupResult {
  legacyDocsDeleted: number;
}

export interface SyncMigrationCheck {
  /** The cloud database still holds legacy data; synchronisation is blocked until it is migrated. */
  migrationRequired: boolean;
  details?: string;
}

/** The stored synchronisation settings; the password itself never reaches the client. */
export interface SyncConfig {
  enabled: boolean;
  couchDbUrl: string;
  couchDbUser: string;
  databasePrefix: string;
  intervalSeconds: number;
  hasPassword: boolean;
}

/** Body of the settings save. */
export interface SyncConfigUpdate {
  enabled: boolean;
  couchDbUrl: string;
  couchDbUser: string;
  /** Only when a new password was typed; absent keeps the stored one. */
  couchDbPassword?: string;
  databasePrefix: string;
  intervalSeconds: number;
  /** Document types to synchronise; the settings tab sends ["*"]. */
  types: string[];
}

export interface SyncConfigSaveResult {
  message?: string;
}

/** Body of the connection test; a field left empty in the form is not sent. */
export interface SyncConnectionTest {
  url?: string;
  user?: string;
  password?: string;
  databasePrefix?: string;
}

export interface SyncTestResult {
  success: boolean;
  message: string;
}

export interface SyncTriggerResult {
  triggered: boolean;
  message: string;
}

/** A replication job, towards the cloud or of a peer. */
export interface ReplicationJob {
  id: string;
  state: string;
  error?: string;
}

export type SyncHealth = 'ok' | 'idle' | 'error' | 'unknown';

/** Another local server on the site's network that mirrors the data. */
export interface SyncPeer {
  host: string;
  /** "ok", "idle" or "error"; any other value reads as "unknown". */
  health: SyncHealth;
  databaseCount: number;
  /** Changes not yet replicated; 0 means up to date. */
  pendingChanges: number;
  lastActivity?: string;
  lastError?: string;
  jobs: ReplicationJob[];
}

/** The server's synchronisation state. */
export interface SyncStatus {
  enabled: boolean;
  running: boolean;
  couchDbUrl?: string;
  databasePrefix?: string;
  /** True: native CouchDB replication; otherwise push/pull runs. */
  nativeReplication?: boolean;
  replicationJobs?: ReplicationJob[];
  /** "Push" while uploading; any other value while downloading. */
  currentPhase?: string;
  currentType?: string;
  processedCount: number;
  /** 0 when no count is given. */
  totalCount: number;
  lastSyncTime?: string;
  lastPushed: number;
  lastPulled: number;
  lastIdentical: number;
  lastConflicts: number;
  lastSkipped: number;
  skippedTypes?: Record<string, number>;
  lastError?: string;
  peers?: SyncPeer[];
}
