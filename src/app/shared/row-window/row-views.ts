/**
 * What a list shows of its records, worked out once per record: records handed on unchanged (a page
 * arriving, a search, a redraw while scrolling) keep their view; a changed record is a new object
 * and is formatted anew.
 */
export class RowViews<T extends object, V> {
  private views = new WeakMap<T, V>();

  constructor(private readonly format: (record: T) => V) {}

  of(records: readonly T[]): V[] {
    return records.map((record) => {
      let view = this.views.get(record);
      if (view === undefined) {
        view = this.format(record);
        this.views.set(record, view);
      }
      return view;
    });
  }

  /** Formats every record anew: what the views depend on besides the record changed. */
  reset(): void {
    this.views = new WeakMap();
  }
}
