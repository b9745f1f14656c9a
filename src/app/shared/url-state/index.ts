export { newRecordId, queryParamSignal, type QueryParamState, type QueryParamValue } from './query-param-signal';
export { SearchStateStore } from './search-state-store';
