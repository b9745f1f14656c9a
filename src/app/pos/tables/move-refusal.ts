import { answeredRefusal } from '@core/api';

/** A move whose envelope failed while its data says the lines were moved is done all the same. */
export function movedDespiteRefusal(failure: unknown): boolean {
  const data = answeredRefusal(failure)?.data as { success?: unknown } | null | undefined;
  return data?.success === true;
}
