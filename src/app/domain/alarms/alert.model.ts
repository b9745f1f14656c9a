/** 0 active, 1 acknowledged, 2 closed. */
export type AlertStatus = 0 | 1 | 2;

/** One staff alarm as the server lists it. */
export interface Alert {
  id: string;
  typeId: string;
  /** The type's name, colour and icon at the time the alarm was fired. */
  typeName: string;
  typeColor: string;
  typeIcon: string;
  /** One of the alarm sound names, empty for none. */
  typeSound: string;
  typeRequireComment: boolean;
  message?: string | null;
  status: AlertStatus;
  /** ISO-8601 date-time. */
  createdDate: string;
  triggeredByName: string;
  acknowledgedByName?: string | null;
  acknowledgedAt?: string | null;
  closedByName?: string | null;
  closedAt?: string | null;
  comment?: string | null;
}

/** Every field optional; empty texts and a zero limit are not sent. */
export interface AlertListFilter {
  status?: AlertStatus;
  search?: string;
  /** yyyy-mm-dd */
  dateFrom?: string;
  /** yyyy-mm-dd */
  dateTo?: string;
  limit?: number;
}

export interface AlertDateRange {
  /** yyyy-mm-dd */
  dateFrom?: string;
  /** yyyy-mm-dd */
  dateTo?: string;
}

export interface FireAlertRequest {
  typeId: string;
  /** Left out of the request when empty. */
  message?: string;
}

export interface AlertStats {
  totalAlerts: number;
  averageAcknowledgeMinutes: number;
  byType: { typeId: string; typeName: string; typeColor: string; count: number }[];
  /** A type without alarms that day may be missing. */
  byDay: { date: string; count: number; byType: Partial<Record<string, number>> }[];
}
