import type { Table } from '@domain/tables';
import type { PlanItemBox } from './plan-geometry';
import type { AgingClass } from './table-aging';
import type { DecoIcon, StatusSymbol, WaiterCallIcon } from './tile-look';

export type MoveMark = 'source' | 'target' | null;

/** Everything a tile shows, worked out once per table by the overview. */
export interface TileView {
  table: Table;
  /** The order screen's address; null while the tile is no link (move mode, edit mode, "Cleaning"). */
  link: string | null;
  pending: boolean;
  aging: AgingClass;
  symbol: StatusSymbol | null;
  /** Course shown in the badge; null for none. */
  gang: number | null;
  waiterCall: WaiterCallIcon | null;
  waiterCallTitle: string;
  move: MoveMark;
  label: string;
  /** Plan only. */
  box: PlanItemBox | null;
  /** Plan in edit mode only: the tile is dragged and carries the eye button. */
  edit: TileEdit | null;
}

export interface TileEdit {
  /** Taken out of service (`isActive` false): dimmed, dashed. */
  hidden: boolean;
  dragging: boolean;
  /** Tooltip and label of the eye button. */
  eyeLabel: string;
}

/** A floor-plan decoration: no tile, no reaction. */
export interface DecorationView {
  table: Table;
  icon: DecoIcon;
  background: string;
  foreground: string;
  box: PlanItemBox;
}
