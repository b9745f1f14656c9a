export type { Ready2OrderCustomerPreview, Ready2OrderCustomerResult } from './ready2order-import.model';
export { Ready2OrderImportService } from './ready2order-import.service';
