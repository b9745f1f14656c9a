export { DEFAULT_NEW_DAY_HOUR, businessDateAt, monthBefore, runningBusinessDate, shiftDay } from './business-day-rules';
export { BusinessDayService } from './business-day.service';
