import type { Table, TableWrite } from '@domain/tables';
import type { Point } from './plan-geometry';

/** A table's place and flag as they were before its first change since the edit mode was switched on. */
export interface RememberedPlace {
  positionX: number;
  positionY: number;
  isActive: boolean | undefined;
}

export const SNAP = 10;
export const NEW_TABLE_SIZE = 80;
const SPOT_MARGIN = 40;
const SPOT_GAP = SPOT_MARGIN / 2;
const SPOT_MAX_X = 840;
const SPOT_MAX_Y = SPOT_MARGIN + 5000;

/** To the nearest multiple of 10 (halves upwards), never below 0. */
export function snap(value: number): number {
  return Math.max(0, Math.round(value / SNAP) * SNAP);
}

/** Where a dragged table lands: its start plus the pointer's travel in plan units, snapped. */
export function dragPosition(start: Point, startPointer: Point, pointer: Point, scale: number): Point {
  const s = scale > 0 ? scale : 1;
  return {
    x: snap(start.x + (pointer.x - startPointer.x) / s),
    y: snap(start.y + (pointer.y - startPointer.y) / s),
  };
}

type Box = Pick<Table, 'positionX' | 'positionY' | 'width' | 'height'>;

/** A candidate is free when no shown item's box, grown by 20 on each side, overlaps it. */
function isFree(x: number, y: number, size: number, items: readonly Box[]): boolean {
  return items.every(
    (item) =>
      x >= item.positionX + item.width + SPOT_GAP || x + size <= item.positionX - SPOT_GAP || y >= item.positionY + item.height + SPOT_GAP || y + size <= item.positionY - SPOT_GAP,
  );
}

/** The first free spot, row by row from the top and left to right; (40, 40) when the plan is full. */
export function freeSpot(items: readonly Box[], size = NEW_TABLE_SIZE): Point {
  const step = size + SPOT_MARGIN;
  for (let y = SPOT_MARGIN; y < SPOT_MAX_Y; y += step) {
    for (let x = SPOT_MARGIN; x <= SPOT_MAX_X; x += step) {
      if (isFree(x, y, size, items)) return { x, y };
    }
  }
  return { x: SPOT_MARGIN, y: SPOT_MARGIN };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The largest numeric table number (rounded down) plus 1, as text; "1" when none is numeric. */
export function nextTableNumber(tables: readonly Pick<Table, 'tableNumber'>[]): string {
  let highest = 0;
  for (const table of tables) {
    const text = String(table.tableNumber ?? '').trim();
    if (!DECIMAL.test(text)) continue;
    const value = Number(text);
    if (Number.isFinite(value) && value > 0) highest = Math.max(highest, Math.floor(value));
  }
  return String(highest + 1);
}

/** The remembered tables still in the list whose place or flag differ from what was remembered. */
export function tablesToSave(pending: ReadonlyMap<string, RememberedPlace>, tables: readonly Table[]): Table[] {
  const byId = new Map(tables.map((table) => [table.id, table]));
  const changed: Table[] = [];
  for (const [id, before] of pending) {
    const table = byId.get(id);
    if (!table) continue;
    if (table.positionX === before.positionX && table.positionY === before.positionY && table.isActive === before.isActive) continue;
    changed.push(table);
  }
  return changed;
}

/** The whole record as the server holds it, in the server's field order; only place and flag differ. */
export function updateBody(table: Table): TableWrite {
  return {
    version: table.version,
    tableNumber: table.tableNumber,
    name: table.name,
    groupId: table.groupId,
    seats: table.seats,
    positionX: table.positionX,
    positionY: table.positionY,
    width: table.width,
    height: table.height,
    shape: table.shape,
    color: table.color,
    sortOrder: table.sortOrder,
    isActive: table.isActive,
    rotation: table.rotation,
    background: table.background,
    extraBonText: table.extraBonText,
    beverageTableNr: table.beverageTableNr,
    isDecorative: table.isDecorative,
    decorationType: table.decorationType,
  };
}

/** A plain four-seat table; shape, name and the rest are the server's defaults. */
export function createBody(tableNumber: string, groupId: string | null, spot: Point): TableWrite {
  return {
    tableNumber,
    ...(groupId ? { groupId } : {}),
    seats: 4,
    positionX: spot.x,
    positionY: spot.y,
    width: NEW_TABLE_SIZE,
    height: NEW_TABLE_SIZE,
  };
}
