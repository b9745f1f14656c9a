/** What the server found among the ready2order customers. */
export interface Ready2OrderCustomerPreview {
  sessionId: string;
  totalCustomers: number;
  totalGroups: number;
}

/** The outcome of the customer import. */
export interface Ready2OrderCustomerResult {
  created: number;
  skipped: number;
  groupsCreated: number;
}
