import type { AuthUser } from './auth-user';

/** The `data` of the three sign-in answers. */
export interface LoginResult {
  success: boolean;
  /** The password was right; a one-time code is needed to finish. */
  requiresTotp?: boolean;
  /** Ticket for the second step. */
  totpTicket?: string;
  accessToken?: string;
  user?: AuthUser;
  errorMessage?: string;
}
