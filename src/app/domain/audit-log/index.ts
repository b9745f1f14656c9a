export { AuditLogService, type AuditLogFile } from './audit-log.service';
