export { RowWindowDirective } from './row-window.directive';
export { ROW_BUFFER_PX, firstScreenSpan, formatOnce, rowSpan, sameSpan, type RowLayout, type RowSpan } from './row-window';
export { RowViews } from './row-views';
export { RowSpacerComponent } from './row-spacer.component';
