import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import type {
  BackupRestoreResult,
  CouchToSqlResult,
  LegacyCleanupResult,
  LegacyTranslationDoc,
  MigrationStepResult,
  RemoteCleanupResult,
  SyncConfig,
  SyncConfigSaveResult,
  SyncConfigUpdate,
  SyncConnectionTest,
  SyncMigrationCheck,
  SyncStatus,
  SyncTestResult,
  SyncTriggerResult,
} from './migration.model';
import {
  parseBackupRestoreResult,
  parseCouchToSqlResult,
  parseLegacyCleanupResult,
  parseLegacyTranslationDoc,
  parseMigrationStepResult,
  parseRemoteCleanupResult,
  parseSyncConfig,
  parseSyncConfigSaveResult,
  parseSyncMigrationCheck,
  parseSyncStatus,
  parseSyncTestResult,
  parseSyncTriggerResult,
} from './migration-parsers';

const MIGRATION = '/api/v1/migration';
const SYNC = '/api/v1/sync';
const COUCH_TO_SQL = '/api/v1/couch-to-sql/migrate';

/**
 * Restores, migrations and cleanups run for minutes on the server and change data: the
 * client's time-out would report a running job as failed, and sending it again from the
 * retry question would start a second one.
 */
const LONG_WRITE: ApiRequestOptions = { noTimeout: true, noRetryPrompt: true };

const stepAnswer = parsedAnswer(parseMigrationStepResult);

/** One step of the legacy-data migration, by the path of its endpoint. */
type MigrationStepPath =
  'articles' | 'customers' | 'tables' | 'exchanges' | 'receipts' | 'vouchers' | 'spendings' | 'dayclose' | 'invoices' | 'subscriptions' | 'timesheets' | 'workplaces' | 'files';

/** Legacy-data migration, backup restore and cloud synchronisation. Keeps no state; reports nothing itself. */
@Injectable({ providedIn: 'root' })
export class MigrationService {
  private readonly api = inject(ApiService);

  migrateArticles(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('articles');
  }

  migrateCustomers(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('customers');
  }

  migrateTables(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('tables');
  }

  migrateExchanges(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('exchanges');
  }

  migrateReceipts(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('receipts');
  }

  migrateVouchers(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('vouchers');
  }

  migrateSpendings(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('spendings');
  }

  migrateDayClose(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('dayclose');
  }

  migrateInvoices(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('invoices');
  }

  migrateSubscriptions(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('subscriptions');
  }

  migrateTimeSheets(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('timesheets');
  }

  migrateWorkplaces(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('workplaces');
  }

  migrateFiles(): Observable<ApiResponse<MigrationStepResult>> {
    return this.step('files');
  }

  getTranslations(): Observable<ApiResponse<LegacyTranslationDoc[]>> {
    return this.api.get<unknown>(`${MIGRATION}/translations`).pipe(map(parsedAnswer(listParser(parseLegacyTranslationDoc))));
  }

  /** Deletes every translation document of the map type; 204 or an empty body is a success. */
  deleteTranslations(mapType: string): Observable<ApiResponse<unknown>> {
    return this.api.delete(`${MIGRATION}/translations/${pathSegment(mapType)}`);
  }

  cleanup(): Observable<ApiResponse<LegacyCleanupResult>> {
    return this.api.post<unknown>(`${MIGRATION}/cleanup`, {}, LONG_WRITE).pipe(map(parsedAnswer(parseLegacyCleanupResult)));
  }

  /** No screen reads its answer. */
  migrateCouchToSql(types: string[], overwrite: boolean): Observable<ApiResponse<unknown>> {
    return this.api.post(COUCH_TO_SQL, { types, overwrite }, LONG_WRITE);
  }

  migrateCouchToSqlForce(overwrite: boolean): Observable<ApiResponse<CouchToSqlResult>> {
    return this.api.post<unknown>(`${COUCH_TO_SQL}?force=true`, { overwrite }, LONG_WRITE).pipe(map(parsedAnswer(parseCouchToSqlResult)));
  }

  /**
   * Uploads the backup archive. Without categories, or with none, the server restores every
   * area; the keys go as one "categories" field joined by ",".
   */
  restoreBackup(file: File, categories?: readonly string[]): Observable<ApiResponse<BackupRestoreResult>> {
    const form = new FormData();
    form.append('file', file, file.name);
    if (categories && categories.length > 0) form.append('categories', categories.join(','));
    return this.api.postFormData<unknown>('/api/v1/restore/upload', form, LONG_WRITE).pipe(map(parsedAnswer(parseBackupRestoreResult)));
  }

  getSyncStatus(): Observable<ApiResponse<SyncStatus>> {
    return this.api.get<unknown>(`${SYNC}/status`).pipe(map(parsedAnswer(parseSyncStatus)));
  }

  getSyncConfig(): Observable<ApiResponse<SyncConfig>> {
    return this.api.get<unknown>(`${SYNC}/config`).pipe(map(parsedAnswer(parseSyncConfig)));
  }

  /** A password left out of the update keeps the stored one. */
  updateSyncConfig(update: SyncConfigUpdate): Observable<ApiResponse<SyncConfigSaveResult>> {
    const body: SyncConfigUpdate = { ...update };
    if (body.couchDbPassword === undefined) delete body.couchDbPassword;
    return this.api.put<unknown>(`${SYNC}/config`, body).pipe(map(parsedAnswer(parseSyncConfigSaveResult)));
  }

  /** Fields that are empty are not sent. */
  testSyncConnection(test: SyncConnectionTest): Observable<ApiResponse<SyncTestResult>> {
    const body = Object.fromEntries(Object.entries(test).filter(([, value]) => typeof value === 'string' && value !== ''));
    return this.api.post<unknown>(`${SYNC}/test-connection`, body).pipe(map(parsedAnswer(parseSyncTestResult)));
  }

  triggerSync(): Observable<ApiResponse<SyncTriggerResult>> {
    return this.api.post<unknown>(`${SYNC}/trigger`, {}).pipe(map(parsedAnswer(parseSyncTriggerResult)));
  }

  checkSyncMigration(): Observable<ApiResponse<SyncMigrationCheck>> {
    return this.api.get<unknown>(`${SYNC}/migration-check`).pipe(map(parsedAnswer(parseSyncMigrationCheck)));
  }

  /** Removes the legacy documents from the cloud database. */
  cleanupRemote(): Observable<ApiResponse<RemoteCleanupResult>> {
    return this.api.post<unknown>(`${SYNC}/cleanup-remote`, {}, LONG_WRITE).pipe(map(parsedAnswer(parseRemoteCleanupResult)));
  }

  private step(path: MigrationStepPath): Observable<ApiResponse<MigrationStepResult>> {
    return this.api.post<unknown>(`${MIGRATION}/${path}`, {}, LONG_WRITE).pipe(map(stepAnswer));
  }
}
