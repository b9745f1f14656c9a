import type { BrowserContext } from '@playwright/test';

// E2E_NOW=<ISO moment> runs every journey as if it started at that moment: before each test the test process's
// clock, its fixture back-end's clock and the browser's clock are set to it, and they run on from there.

/** The moment E2E_NOW names, or undefined when the journeys run on the system clock. */
export function testMoment(): number | undefined {
  const moment = process.env['E2E_NOW'];
  if (!moment) return undefined;
  const at = Date.parse(moment);
  if (!Number.isFinite(at)) throw new Error(`E2E_NOW is not a moment: ${moment} (e.g. 2026-12-30T00:30+01:00)`);
  return at;
}

let shiftMs = 0;

/** Under E2E_NOW, this process's `Date` reads the moment from now on (again at each call). */
export function startTestClock(): void {
  const at = testMoment();
  if (at === undefined) return;
  shiftDate(0); // back on the system clock, to measure the shift from it
  shiftMs = at - Date.now();
  shiftDate(shiftMs);
}

/** Shifts `Date` in every page of the context as in the test process; a journey may still install `page.clock`. */
export async function applyBrowserClock(context: BrowserContext): Promise<void> {
  if (testMoment() !== undefined) await context.addInitScript(shiftDate, shiftMs);
}

/** `Date.now()` and `new Date()` read the system clock plus `shift`. Self-contained: it also runs in the page. */
function shiftDate(shift: number): void {
  type Shiftable = DateConstructor & { system?: DateConstructor; isFake?: boolean };
  // A page whose clock a journey installed before it loaded keeps that clock as it is.
  if ((globalThis.Date as Shiftable).isFake) return;
  const System = (globalThis.Date as Shiftable).system ?? globalThis.Date;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    const now = System.now() + shift;
    if (!new.target) return new System(now).toString();
    return args.length === 0 ? new System(now) : new (System as unknown as new (...a: unknown[]) => Date)(...args);
  }
  Object.defineProperties(ShiftedDate, {
    prototype: { value: System.prototype },
    now: { value: () => System.now() + shift },
    parse: { value: System.parse },
    UTC: { value: System.UTC },
    system: { value: System },
  });
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}
