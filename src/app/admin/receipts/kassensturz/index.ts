export { KassensturzComponent } from './kassensturz.component';
export {
  buildDayCloseCashLines,
  buildKassensturzText,
  kassensturzTotals,
  roundToCents,
  type DayCloseCashLine,
  type DayCloseCashLineKind,
  type KassensturzReport,
  type KassensturzTotals,
} from './kassensturz-rules';
