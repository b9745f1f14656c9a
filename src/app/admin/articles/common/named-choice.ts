/** An id with its display name: customer groups, workplaces, table groups, printers offered as choices. */
export interface NamedChoice {
  id: string;
  name: string;
}
