export type StatusTone = 'success' | 'warning' | 'error' | 'info' | 'neutral';

/** The solid icon each tone shows unless the badge names its own. */
export const STATUS_TONE_ICONS: Readonly<Record<StatusTone, string>> = {
  success: 'fa-circle-check',
  warning: 'fa-triangle-exclamation',
  error: 'fa-circle-xmark',
  info: 'fa-circle-info',
  neutral: 'fa-circle',
};
