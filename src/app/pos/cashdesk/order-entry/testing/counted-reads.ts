/** Copies of the records that count every property read, to show a lookup does not run again. */
export function countedReads<T extends object>(records: readonly T[]) {
  const reads = { count: 0 };
  const proxies = records.map(
    (record) =>
      new Proxy(record, {
        get: (target, key) => {
          reads.count++;
          return Reflect.get(target, key) as unknown;
        },
      }),
  );
  return { proxies, reads };
}
