import type { Table, TableShape, TableWrite } from '@domain/tables';

/** Shapes of the toolbar, in its order. */
export const TABLE_SHAPES = ['Rectangle', 'Square', 'Circle', 'Oval'] as const;
export type PlanShape = (typeof TABLE_SHAPES)[number];

export const SHAPE_LABELS: Readonly<Record<PlanShape, string>> = {
  Rectangle: 'Rechteck',
  Square: 'Quadrat',
  Circle: 'Rund',
  Oval: 'Oval',
};

export const SHAPE_ICONS: Readonly<Record<PlanShape, string>> = {
  Rectangle: 'fa-regular fa-square',
  Square: 'fa-solid fa-square',
  Circle: 'fa-regular fa-circle',
  Oval: 'fa-solid fa-circle',
};

export type DecoKind = 'Wall' | 'Counter' | 'Stairs' | 'Bar' | 'Plant' | 'Divider';

export interface DecoType {
  readonly kind: DecoKind;
  readonly label: string;
  readonly icon: string;
  readonly width: number;
  readonly height: number;
}

/** Decoration kinds in toolbar order. */
export const DECO_TYPES: readonly DecoType[] = [
  { kind: 'Wall', label: 'Mauer', icon: 'fa-solid fa-border-top-left', width: 200, height: 20 },
  { kind: 'Counter', label: 'Theke', icon: 'fa-solid fa-bars', width: 200, height: 40 },
  { kind: 'Stairs', label: 'Treppe', icon: 'fa-solid fa-stairs', width: 80, height: 80 },
  { kind: 'Bar', label: 'Bar', icon: 'fa-solid fa-martini-glass', width: 120, height: 60 },
  { kind: 'Plant', label: 'Pflanze', icon: 'fa-solid fa-leaf', width: 50, height: 50 },
  { kind: 'Divider', label: 'Trenner', icon: 'fa-solid fa-grip-lines', width: 160, height: 10 },
];

const GENERIC_DECO_ICON = 'fa-solid fa-shapes';

export function decoIcon(kind: string | null | undefined): string {
  return DECO_TYPES.find((type) => type.kind === kind)?.icon ?? GENERIC_DECO_ICON;
}

export function borderRadius(shape: TableShape): string {
  return shape === 'Circle' || shape === 'Oval' ? '50%' : '4px';
}

/** The nearest multiple of 10; halves go up (-5 → 0, 15 → 20). */
export function snap10(value: number): number {
  return Math.floor(value / 10 + 0.5) * 10;
}

export function movedPosition(start: { x: number; y: number }, dx: number, dy: number): { positionX: number; positionY: number } {
  return { positionX: Math.max(0, snap10(start.x + dx)), positionY: Math.max(0, snap10(start.y + dy)) };
}

export function resizedSize(start: { width: number; height: number }, dx: number, dy: number): { width: number; height: number } {
  return { width: snap10(Math.max(10, start.width + dx)), height: snap10(Math.max(10, start.height + dy)) };
}

/** Where the n-th element added since the editor opened goes (n from 1). */
export function newElementSpot(n: number): { positionX: number; positionY: number } {
  return { positionX: 40 + (n % 5) * 120, positionY: 40 + Math.floor(n / 5) * 100 };
}

/**
 * The group's table count + 1, raised past numbers its tables already carry, so that a
 * deleted table in the middle does not lead to two tables with the same number.
 */
export function nextTableNumber(groupElements: readonly Table[]): string {
  const tables = groupElements.filter((element) => !element.isDecorative);
  const taken = new Set(tables.map((table) => table.tableNumber.trim()));
  let number = tables.length + 1;
  while (taken.has(String(number))) number++;
  return String(number);
}

export function newTableBody(shape: PlanShape, groupId: string, tableNumber: string, spot: { positionX: number; positionY: number }): TableWrite {
  return {
    tableNumber,
    name: `Tisch ${tableNumber}`,
    groupId,
    seats: 4,
    ...spot,
    width: shape === 'Square' || shape === 'Circle' ? 80 : shape === 'Oval' ? 120 : 100,
    height: 80,
    shape,
    isActive: true,
    rotation: 0,
  };
}

export function newDecorationBody(type: DecoType, groupId: string, spot: { positionX: number; positionY: number }): TableWrite {
  return {
    tableNumber: type.label,
    name: type.label,
    groupId,
    seats: 0,
    ...spot,
    width: type.width,
    height: type.height,
    shape: 'Rectangle',
    isActive: true,
    rotation: 0,
    isDecorative: true,
    decorationType: type.kind,
    background: '#555555',
  };
}

/** "Square" and "Circle" take the larger side for both; the other shapes keep the size. */
export function sizeForShape(shape: TableShape, width: number, height: number): { width: number; height: number } {
  if (shape !== 'Square' && shape !== 'Circle') return { width, height };
  const side = Math.max(width, height);
  return { width: side, height: side };
}

const roundHalfUp = (value: number) => Math.floor(value + 0.5);

/**
 * A grid of equal cells, as square as possible, each table centred in its cell.
 * Decorations keep their places; the result is not snapped.
 */
export function autoArrange(elements: readonly Table[]): Map<string, { positionX: number; positionY: number }> {
  const tables = elements.filter((element) => !element.isDecorative);
  const spots = new Map<string, { positionX: number; positionY: number }>();
  if (tables.length === 0) return spots;
  const cellW = Math.max(...tables.map((table) => table.width));
  const cellH = Math.max(...tables.map((table) => table.height));
  const columns = Math.ceil(Math.sqrt(tables.length));
  tables.forEach((table, k) => {
    const column = k % columns;
    const row = Math.floor(k / columns);
    spots.set(table.id, {
      positionX: 40 + column * (cellW + 30) + roundHalfUp((cellW - table.width) / 2),
      positionY: 40 + row * (cellH + 30) + roundHalfUp((cellH - table.height) / 2),
    });
  });
  return spots;
}
