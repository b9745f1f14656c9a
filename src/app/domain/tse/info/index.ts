export { TseInfoService, parseTseInfo, type TseInfo } from './tse-info.service';
