export { MigrationWizardStateService } from './migration-wizard-state.service';
export {
  INITIAL_MIGRATION_STATE,
  migrationChecklistItems,
  migrationSourceById,
  migrationSources,
  offeredMigrationSources,
  parseMigrationState,
  type MigrationChecklistItem,
  type MigrationChecklistKey,
  type MigrationSource,
  type MigrationWizardState,
} from './migration-wizard-state';
