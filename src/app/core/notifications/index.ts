export { DEFAULT_FAILURE_TEXT, extractMessage, NO_CONNECTION_TEXT, refusalText } from './extract-message';
export { isFailureHandled, markFailureHandled } from './handled-failure';
export { DEDUP_WINDOW_MS, NotificationService, TOAST_LIFE_MS, type Toast, type ToastType } from './notification.service';
