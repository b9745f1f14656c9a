export { RowWindowDirective } from './row-window.directive';
export { ROW_BUFFER_PX, firstScreenSpan, rowSpan, type RowLayout, type RowSpan } from './row-window';
