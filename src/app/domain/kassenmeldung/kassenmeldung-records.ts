import { bool, num, recordParser, text, type FieldReader } from '@core/api';

/** The answer of a validation or a submission; a refusal of the tax office comes back with `isSuccess` false. */
export interface KassenmeldungResult {
  isSuccess: boolean;
  elsterTicketId?: string;
  errorMessage?: string;
  serverResponse?: string;
}

/** 0 Anmeldung, 1 Abmeldung, 2 Ummeldung. */
export type MeldungType = number;

/** One notification the server transmitted or tried to. */
export interface KassenmeldungLogEntry {
  id: string;
  submitDate: string;
  meldungType: MeldungType;
  steuernummer?: string;
  elsterTicketId?: string;
  isSuccess: boolean;
  errorMessage?: string;
}

const optionalText: FieldReader<string> = text;

export const parseKassenmeldungResult = recordParser<KassenmeldungResult>({
  required: { isSuccess: [bool, false] },
  optional: { elsterTicketId: optionalText, errorMessage: optionalText, serverResponse: optionalText },
});

export const parseKassenmeldungLogEntry = recordParser<KassenmeldungLogEntry>({
  required: { id: [text, ''], submitDate: [text, ''], meldungType: [num, -1], isSuccess: [bool, false] },
  optional: { steuernummer: optionalText, elsterTicketId: optionalText, errorMessage: optionalText },
});
