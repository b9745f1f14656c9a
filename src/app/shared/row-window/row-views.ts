import { formatOnce } from './row-window';

/**
 * What a list shows of its records, worked out once per record: records handed on unchanged (a page
 * arriving, a search, a redraw while scrolling) keep their view; a changed record is a new object
 * and is formatted anew.
 */
export class RowViews<T extends object, V> {
  private view: (record: T) => V;

  constructor(private readonly format: (record: T) => V) {
    this.view = formatOnce(format);
  }

  of(records: readonly T[]): V[] {
    return records.map(this.view);
  }

  /** Formats every record anew: what the views depend on besides the record changed. */
  reset(): void {
    this.view = formatOnce(this.format);
  }
}
