export { RowWindowDirective, type DrawnRow } from './row-window.directive';
export { ROW_BUFFER_PX, firstScreenRows, formatOnce, rowRange, type RowLayout, type RowRange } from './row-window';
