export { AutoBelegService } from './autobeleg.service';
export {
  newAutoBelegRule,
  newImapAccount,
  type AutoBelegAccountMode,
  type AutoBelegDoc,
  type AutoBelegEntry,
  type AutoBelegEntryChanges,
  type AutoBelegEntryFilter,
  type AutoBelegEntryStatus,
  type AutoBelegFetchResult,
  type AutoBelegMatchSuggestion,
  type AutoBelegRule,
  type AutoBelegSimulationEntry,
  type AutoBelegStats,
  type ImapAccount,
} from './autobeleg.model';
