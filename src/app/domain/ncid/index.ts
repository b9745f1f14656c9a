export { parseNcidCall, parseNcidStatus, parseNcidTestResult, type NcidCall, type NcidConfig, type NcidStatus, type NcidTestResult } from './ncid.model';
export { NcidService } from './ncid.service';
