import type { ConfigService } from '@core/config';
import type { DayCloseService } from '@domain/sessions';
import { firstValueFrom } from 'rxjs';
import { currentBusinessDate, runningBusinessDate } from './day-rules';

/**
 * The business day being booked: the clock's, or the next one once the clock's day has its day close. Without
 * the configuration the new day starts at 06:00; without the day closes the clock's day is taken.
 */
export async function readRunningBusinessDate(config: ConfigService, dayCloses: DayCloseService): Promise<string> {
  const newDayHour = await firstValueFrom(config.getOperationalConfig()).then(
    (answer) => answer.data?.newDayHour,
    () => undefined,
  );
  const clockDay = currentBusinessDate(Date.now(), newDayHour);
  const closed = await firstValueFrom(dayCloses.getList({ dateFrom: clockDay })).then(
    (answer) => (answer.success ? (answer.data?.items ?? []).map((close) => close.businessDate) : []),
    () => [],
  );
  return runningBusinessDate(clockDay, closed);
}
