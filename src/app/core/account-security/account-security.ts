import { bool, parsedAnswer, readEnvelope, recordParser, text, type ApiResponse } from '@core/api';

/** The `data` of the second-factor setup answer; both only live while enrolment is open. */
export interface TotpSetupReply {
  otpauthUri?: string;
  secret?: string;
}

/** What the own security page reads of the signed-in user's record. */
export interface OwnSecurityStatus {
  totpEnabled: boolean;
  totpEnrolledAt?: string | null;
}

const parseTotpSetup = recordParser<TotpSetupReply>({ optional: { otpauthUri: text, secret: text } });

const parseOwnSecurityStatus = recordParser<OwnSecurityStatus>({
  required: { totpEnabled: [bool, false] },
  optional: { totpEnrolledAt: text },
});

export const readTotpSetupAnswer = parsedAnswer(parseTotpSetup);
export const readOwnSecurityAnswer = parsedAnswer(parseOwnSecurityStatus);

/** The PIN change's answer as an envelope; only `success` and `errorMessage` are read. */
export const readPasswordChangeAnswer = (body: unknown): ApiResponse<unknown> => readEnvelope(body);
