// Apart from the sign-in's folder, which start-up code imports: only the staff's own pages use these.
export { ACCOUNT_PATHS, AccountSecurityService } from './account-security.service';
export type { OwnSecurityStatus, TotpSetupReply } from './account-security';
