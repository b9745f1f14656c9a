// The registry sits with the unsaved-changes guard, which counts refused text as an edit.
export { RefusedNumberEntries, numbersRefusedWithin } from '@core/unsaved';
