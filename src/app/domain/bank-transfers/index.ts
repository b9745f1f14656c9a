export { BankTransferService } from './bank-transfer.service';
export { parseBankTransfer, parseBankTransferEmailResult, type BankTransfer, type BankTransferEmailResult, type BankTransferStatus } from './bank-transfer';
