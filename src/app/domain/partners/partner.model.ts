import { bool, num, recordParser, text } from '@core/api';

/** A tax-adviser firm that gets administration access to its clients' data. */
export interface Partner {
  readonly id: string;
  readonly companyName: string;
  readonly contactName?: string;
  readonly email: string;
  readonly phone?: string;
  readonly street?: string;
  readonly zip?: string;
  readonly city?: string;
  readonly isStb: boolean;
  /** Stage 2, not available yet: never changed by the client. */
  readonly isReseller: boolean;
  readonly isActive: boolean;
  readonly notes?: string;
  readonly hasLoginSetUp: boolean;
  readonly lastLogin?: string;
  readonly activeMandantenCount: number;
  readonly pendingMandantenCount: number;
  readonly selfRegistered: boolean;
  readonly showInDirectory: boolean;
  readonly createdDate: string;
}

/** A firm's open request for access to a client; the client's record id identifies it. */
export interface PartnerLinkRequest {
  readonly licenseRecordId: string;
  readonly partnerCompanyName: string;
  readonly onlineName: string;
  readonly company?: string;
  readonly requestedAt?: string;
}

/** What the firm form sends; `isActive` only on an update. */
export interface PartnerSaveRequest {
  readonly companyName: string;
  readonly email: string;
  readonly contactName?: string;
  readonly phone?: string;
  readonly street?: string;
  readonly zip?: string;
  readonly city?: string;
  readonly notes?: string;
  readonly isStb: boolean;
  readonly isReseller: boolean;
  readonly isActive?: boolean;
}

export const parsePartner = recordParser<Partner>({
  required: {
    id: [text, ''],
    companyName: [text, ''],
    email: [text, ''],
    isStb: [bool, false],
    isReseller: [bool, false],
    isActive: [bool, false],
    hasLoginSetUp: [bool, false],
    activeMandantenCount: [num, 0],
    pendingMandantenCount: [num, 0],
    selfRegistered: [bool, false],
    showInDirectory: [bool, false],
    createdDate: [text, ''],
  },
  optional: { contactName: text, phone: text, street: text, zip: text, city: text, notes: text, lastLogin: text },
});

export const parsePartnerLinkRequest = recordParser<PartnerLinkRequest>({
  required: { licenseRecordId: [text, ''], partnerCompanyName: [text, ''], onlineName: [text, ''] },
  optional: { company: text, requestedAt: text },
});
