export { cardLine, maskCardNumber } from './card-number';
export { CardTerminalDialogs } from './card-terminal-dialogs.service';
export type { EcPaymentDialogData } from './ec-payment-dialog.component';
export { mayRefundCard } from './refund-right';
export type { ZvtRefundDialogData } from './zvt-refund-dialog.component';
export { terminalRefs } from './terminal-refs';
export { LeftTerminalPayments } from './left-payments.service';
export { TerminalPaymentRuns, type TerminalRunOwner } from './terminal-runs.service';
export { runText, type TerminalRun } from './terminal-runs';
