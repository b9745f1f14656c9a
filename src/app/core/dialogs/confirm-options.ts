export interface ConfirmOptions {
  title: string;
  message: string;
  /** Wins over `confirmLabel`. */
  confirmText?: string;
  confirmLabel?: string;
  cancelText?: string;
  danger?: boolean;
  /** When given, a third button answers 'secondary'. */
  secondaryText?: string;
}

export type ConfirmResult = 'confirm' | 'cancel' | 'secondary';

/** What the confirm dialog shows, with every label resolved. */
export interface ConfirmDialogData {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly danger: boolean;
  /** Empty: no third button. */
  readonly secondaryLabel: string;
}

/** The labels fall back to the translations of the moment of asking. */
export function confirmDialogData(options: ConfirmOptions, translate: (key: string) => string): ConfirmDialogData {
  return {
    title: options.title,
    message: options.message,
    confirmLabel: options.confirmText || options.confirmLabel || translate('common.confirm'),
    cancelLabel: options.cancelText || translate('common.cancel'),
    danger: options.danger ?? false,
    secondaryLabel: options.secondaryText ?? '',
  };
}
