/*
 * Converts the stored sync settings into the editable form and the form back into the update body,
 * and supplies the starting rows of the migration progress list. Defaults are filled in on both
 * ways, so a gap in the stored settings becomes a concrete value with the next save.
 */
import type { SyncConfig, SyncConfigUpdate } from '@domain/migration';

export interface SyncForm {
  editEnabled: boolean;
  editUrl: string;
  editUser: string;
  /** Write-only: empty keeps the stored password. */
  editPassword: string;
  editPrefix: string;
  editInterval: number | null;
}

export const DEFAULT_PREFIX = 'sync';
export const DEFAULT_INTERVAL = 30;

export const EMPTY_SYNC_FORM: SyncForm = {
  editEnabled: false,
  editUrl: '',
  editUser: '',
  editPassword: '',
  editPrefix: DEFAULT_PREFIX,
  editInterval: DEFAULT_INTERVAL,
};

/**
 * An empty prefix and an interval of 0 count as unset too: '' becomes 'sync' and 0 becomes 30. The
 * password starts empty whatever is stored.
 */
export function syncFormFrom(config: SyncConfig): SyncForm {
  return {
    editEnabled: config.enabled === true,
    editUrl: config.couchDbUrl ?? '',
    editUser: config.couchDbUser ?? '',
    editPassword: '',
    editPrefix: config.databasePrefix || DEFAULT_PREFIX,
    editInterval: config.intervalSeconds || DEFAULT_INTERVAL,
  };
}

/** All document types are synchronised; the password goes only when one was typed. */
export function syncUpdateFrom(form: SyncForm): SyncConfigUpdate {
  // A null interval is sent as 30.
  const update: SyncConfigUpdate = {
    enabled: form.editEnabled,
    couchDbUrl: form.editUrl,
    couchDbUser: form.editUser,
    databasePrefix: form.editPrefix,
    intervalSeconds: form.editInterval ?? DEFAULT_INTERVAL,
    types: ['*'],
  };
  if (form.editPassword !== '') update.couchDbPassword = form.editPassword;
  return update;
}

export type MigrationStepStatus = 'pending' | 'running' | 'done' | 'error';

export interface MigrationStep {
  name: string;
  status: MigrationStepStatus;
  detail: string;
}

export const MIGRATION_STEP_NAMES = ['1. Daten aus CouchDB laden und migrieren', '2. Legacy-Dokumente in CouchDB aufräumen', '3. Sync-Status zurücksetzen'] as const;

/**
 * Builds new objects on each call, so changing the status of one run's steps cannot leak into the
 * next run.
 */
export const pendingMigrationSteps = (): MigrationStep[] => MIGRATION_STEP_NAMES.map((name) => ({ name, status: 'pending', detail: '' }));
