// Which payment method is cash or a card terminal, and what a split payment leaves to pay.
export {
  customerCreditBalance,
  isTerminalPaymentMethod,
  type PaymentMethodEntry,
  changeDue,
  isCashMethod,
  splitCashShare,
  splitHasCashPart,
  type SplitPaymentState,
  applyPercentDiscount,
} from './payment-methods';
