/** The name of the record with the id in a side list; the id itself while it is not there. */
export function nameOf(list: readonly { id: string; name: string }[], id: string): string {
  return list.find((entry) => entry.id === id)?.name ?? id;
}
