export { PrintPoolService, parsePrintPoolStatus, type PrintPoolStatus } from './print-pool.service';
