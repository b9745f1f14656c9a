// The open lines a table order's bill and orders are made of.

/** The two tables behind the fixture's codes: "abc" seats its guests and takes cards online, "terrasse-2" neither. */
export const TABLE_4 = { tableId: 't-4', tableName: 'Tisch 4' };
export const TERRASSE_2 = { tableId: 't-22', tableName: 'Terrasse 2' };

/** An open line of a table (table 4 unless named), as the POS keeps it. */
export function openLine(id: string, seatNumber: number | null, articleName: string, price: number, table = TABLE_4) {
  return {
    id,
    bonNumber: 1,
    ...table,
    articleId: 'a-x',
    articleName,
    count: 1,
    payedCount: 0,
    price,
    extraOptionDiscount: 0,
    total: price,
    isPaid: false,
    isVoided: false,
    seatNumber,
    extraOptions: [],
    workStatus: 'New',
  };
}
