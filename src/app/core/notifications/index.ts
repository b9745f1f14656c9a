export {
  DEFAULT_FAILURE_TEXT,
  extractLineMessage,
  extractMessage,
  hasServerText,
  NO_CONNECTION_TEXT,
  readFailureText,
  REFUSED_TEXT,
  refusalText,
  type FailureTextOptions,
} from './extract-message';
export { errorsShownSoFar, isFailureTold, markFailureTold, noteErrorShown } from './failure-told';
export { isFailureHandled, markFailureHandled } from './handled-failure';
export { DEDUP_WINDOW_MS, NotificationService, TOAST_LIFE_MS, type Toast, type ToastType } from './notification.service';
