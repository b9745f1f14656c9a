/*
 * Turns table positions into what a floor plan needs for drawing. The bounds' offset is the plan's
 * origin in table coordinates, which item boxes subtract; scale and centring then apply to the
 * plan as a whole.
 */
import type { Table } from '@domain/tables';

export interface Size {
  width: number;
  height: number;
}
export interface Point {
  x: number;
  y: number;
}
export interface PlanBounds extends Size {
  offset: Point;
}

const MARGIN = 40;
export const DEFAULT_PLAN_SIZE: Size = { width: 800, height: 600 };

type Placed = Pick<Table, 'positionX' | 'positionY' | 'width' | 'height'>;

export function planBounds(items: readonly Placed[]): PlanBounds {
  // Math.min over nothing is Infinity, so an empty list needs its own result.
  if (items.length === 0) return { ...DEFAULT_PLAN_SIZE, offset: { x: 0, y: 0 } };
  const minX = Math.min(...items.map((item) => item.positionX));
  const minY = Math.min(...items.map((item) => item.positionY));
  const maxX = Math.max(...items.map((item) => item.positionX + item.width));
  const maxY = Math.max(...items.map((item) => item.positionY + item.height));
  return {
    width: maxX - minX + 2 * MARGIN,
    height: maxY - minY + 2 * MARGIN,
    offset: { x: minX - MARGIN, y: minY - MARGIN },
  };
}

/** May exceed 1, so that a small plan fills the area. */
export function planScale(container: Size, bounds: Size): number {
  // Without this a 0-wide container would give scale 0 and a 0-wide plan a division by zero.
  if (container.width <= 0 || container.height <= 0 || bounds.width <= 0 || bounds.height <= 0) return 1;
  // The smaller ratio keeps the whole plan visible without distortion.
  return Math.min(container.width / bounds.width, container.height / bounds.height);
}

/**
 * Expects the scale from planScale for the same sizes; the clamp keeps an overflowing plan at the
 * top left.
 */
export function planCenterOffset(container: Size, bounds: Size, scale: number): Point {
  return {
    x: Math.max(0, (container.width - bounds.width * scale) / 2),
    y: Math.max(0, (container.height - bounds.height * scale) / 2),
  };
}

export function planBorderRadius(shape: string | null | undefined): string {
  return shape === 'Circle' || shape === 'Oval' ? '50%' : '4px';
}

export interface PlanItemBox {
  left: number;
  top: number;
  width: number;
  height: number;
  rotation: number;
  borderRadius: string;
}

export function planItemBox(item: Placed & Pick<Table, 'rotation' | 'shape'>, offset: Point): PlanItemBox {
  return {
    left: item.positionX - offset.x,
    top: item.positionY - offset.y,
    width: item.width,
    height: item.height,
    rotation: item.rotation || 0,
    borderRadius: planBorderRadius(item.shape),
  };
}
