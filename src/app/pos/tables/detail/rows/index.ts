export { POSITION_ROW_LONG_PRESS_MS, PositionRowComponent } from './position-row.component';
export { formatRowQuantity, positionRowOptionLabel, type PositionRowOption } from './position-row-option';
