export { TseService, parseTseInfo, type TseInfo } from './tse.service';
