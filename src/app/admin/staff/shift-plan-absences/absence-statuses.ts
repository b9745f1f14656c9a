/** 0 Beantragt, 1 Genehmigt, 2 Abgelehnt; any other code reads as 0. */
export const ABSENCE_STATUSES = [0, 1, 2] as const;
