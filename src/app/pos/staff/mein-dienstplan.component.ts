/*
 * Loads the signed-in person's shifts, absences and swaps, and sends their requests to the server.
 * Opening the screen calls load, which fills one private signal per answer; read-only views and
 * computed day groups pass that state to the template. Each action hands its request and a
 * follow-up to run, which holds the shared busy flag. The follow-up shows a toast and loads
 * everything again, except after confirming the week, where the flag is simply set in place. The
 * date window, the choice of swap buttons and their label keys come from own-plan-rules.
 */
import type { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { ShiftPlanService, startOfWeek, toIsoDate, type Absence, type MyShiftPlan, type Shift, type ShiftSwap } from '@domain/shift-plan';
import { I18nService, TranslatePipe } from '@i18n/index';
import type { ApiResponse } from '@core/api';
import { StatusBadgeComponent } from '@shared/status-badge';
import { formatDateText } from '@shared/util';
import type { Observable } from 'rxjs';
import { ABSENCE_TYPES, absenceStatusKey, absenceStatusTone, absenceTypeKey } from '@common/absence-labels';
import {
  SWAP_ACTION_KEYS,
  SWAP_TOAST_KEYS,
  formatDay,
  groupShiftsByDay,
  isManagerRole,
  planWindow,
  swapActions,
  swapStatusKey,
  swapStatusTone,
  type SwapAction,
} from './own-plan-rules';

/**
 * The signed-in staff member's own plan at the POS: own, open and team shifts of four weeks, the read
 * confirmation of the week, absence requests and shift swaps. The server decides what is whose and what
 * is allowed; the screen offers the buttons and reloads after every successful action.
 */
@Component({
  selector: 'tovra-mein-dienstplan',
  imports: [FormsModule, StatusBadgeComponent, TranslatePipe],
  templateUrl: './mein-dienstplan.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './staff-page.css', './mein-dienstplan.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeinDienstplanComponent implements OnInit {
  private readonly shiftPlan = inject(ShiftPlanService);
  private readonly notify = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly store = inject(AppStore);

  /** The week of the read confirmation stays the one in which the screen opened. */
  private readonly currentWeekStart = toIsoDate(startOfWeek(new Date()));

  /**
   * Stays null until a plan has arrived; both day groupings then work on an empty list.
   */
  private readonly planState = signal<MyShiftPlan | null>(null);
  private readonly absencesState = signal<Absence[]>([]);
  private readonly swapsState = signal<ShiftSwap[]>([]);
  private readonly readState = signal(false);
  private readonly busyState = signal(false);

  protected readonly plan = this.planState.asReadonly();
  protected readonly myAbsences = this.absencesState.asReadonly();
  protected readonly swaps = this.swapsState.asReadonly();
  protected readonly readConfirmed = this.readState.asReadonly();
  protected readonly busy = this.busyState.asReadonly();

  /**
   * Decides whether a swap counts as the person's own and whether their read receipt is found.
   */
  private readonly myId = computed(() => this.store.currentUser()?.id ?? '');
  private readonly isManager = computed(() => isManagerRole(this.store.currentUser()?.roles));

  protected readonly myDays = computed(() => groupShiftsByDay(this.plan()?.myShifts ?? []));
  protected readonly teamDays = computed(() => groupShiftsByDay(this.plan()?.teamShifts ?? []));

  protected readonly absenceTypes = ABSENCE_TYPES;
  protected readonly reqType = signal(0);
  protected readonly reqFrom = signal('');
  protected readonly reqTo = signal('');
  protected readonly reqNote = signal('');

  protected readonly absenceTypeKey = absenceTypeKey;
  protected readonly absenceStatusKey = absenceStatusKey;
  protected readonly absenceStatusTone = absenceStatusTone;
  protected readonly swapStatusKey = swapStatusKey;
  protected readonly swapStatusTone = swapStatusTone;
  protected readonly swapActionKeys = SWAP_ACTION_KEYS;
  protected readonly formatDay = formatDay;
  protected readonly formatDate = (date: string) => formatDateText(date, true);

  ngOnInit(): void {
    this.load();
  }

  /** Four requests whose answers each replace only their own list, in whatever order they arrive. */
  private load(): void {
    // Recomputed on each load, unlike currentWeekStart, so a screen left open past Sunday midnight
    // moves its plan on with the next load. On Wednesday 5 March 2025 it asks for 2025-03-03 to
    // 2025-03-30.
    const { from, to } = planWindow(new Date());
    this.shiftPlan.getMyPlan(from, to).subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.planState.set(answer.data);
      },
      // Of the four requests only this one reports its failure; the others leave their state as it
      // was, so an outage raises one message here, not four.
      error: (failure: HttpErrorResponse) => this.notify.httpError(failure),
    });
    this.shiftPlan.getMyAbsences().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.absencesState.set(answer.data);
      },
      // The empty handler is needed: without one, RxJS throws the failure again as an unhandled
      // error.
      error: () => undefined,
    });
    this.shiftPlan.getMySwaps().subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.swapsState.set(answer.data);
      },
      error: () => undefined,
    });
    this.shiftPlan.getReadReceipts(this.currentWeekStart).subscribe({
      next: (answer) => {
        // Sets the flag both ways, so it falls back to false when no receipt carries this person's
        // id. The id is read when the answer arrives, not when the request is sent.
        if (answer.success && answer.data) this.readState.set(answer.data.some((receipt) => receipt.staffId === this.myId()));
      },
      error: () => undefined,
    });
  }

  protected swapButtons(swap: ShiftSwap): SwapAction[] {
    return swapActions(swap, this.myId(), this.isManager());
  }

  protected confirmRead(): void {
    this.run(this.shiftPlan.confirmRead(this.currentWeekStart), () => {
      this.readState.set(true);
      this.notify.success(this.i18n.t('staff.shiftplan.toast.confirmed'));
    });
  }

  protected claim(shift: Shift): void {
    this.run(this.shiftPlan.claimShift(shift.id), () => this.reloadWith('staff.shiftplan.toast.claimed'));
  }

  protected offer(shift: Shift): void {
    this.run(this.shiftPlan.offerSwap(shift.id), () => this.reloadWith(SWAP_TOAST_KEYS.offer));
  }

  protected swapAction(swap: ShiftSwap, action: SwapAction): void {
    // Each entry is a function, so looking up the action builds just the chosen request.
    // Withdrawing and rejecting share one service call and one toast text; they differ in who is
    // offered the button and in its label.
    const request = {
      accept: () => this.shiftPlan.acceptSwap(swap.id),
      approve: () => this.shiftPlan.approveSwap(swap.id),
      withdraw: () => this.shiftPlan.rejectSwap(swap.id),
      reject: () => this.shiftPlan.rejectSwap(swap.id),
    }[action];
    this.run(request(), () => this.reloadWith(SWAP_TOAST_KEYS[action]));
  }

  protected requestAbsence(): void {
    const startDate = this.reqFrom();
    const endDate = this.reqTo();
    // Checked before run, so a missing date shows its message without setting the busy flag or
    // sending anything.
    if (!startDate || !endDate) {
      this.notify.error(this.i18n.t('staff.absence.toast.dateRequired'));
      return;
    }
    const note = this.reqNote();
    // A note left blank is sent as null. The fields are cleared in the follow-up, so a failed
    // request leaves the typed dates and note in place for another try; the chosen type stays in
    // either case.
    this.run(this.shiftPlan.requestAbsence({ type: this.reqType(), startDate, endDate, note: note === '' ? null : note }), () => {
      this.reqFrom.set('');
      this.reqTo.set('');
      this.reqNote.set('');
      this.reloadWith('staff.absence.toast.sent');
    });
  }

  private reloadWith(toastKey: string): void {
    this.notify.success(this.i18n.t(toastKey));
    this.load();
  }

  /** One action at a time: every action button is disabled while one runs. */
  private run(request: Observable<ApiResponse<unknown>>, done: () => void): void {
    // A call that comes while another runs ends here: its request is not subscribed to and its
    // follow-up does not run.
    if (this.busy()) return;
    this.busyState.set(true);
    request.subscribe({
      next: () => {
        // Released before the follow-up, so a reload started there does not count as busy.
        this.busyState.set(false);
        done();
      },
      error: (failure: unknown) => {
        this.busyState.set(false);
        this.notify.httpError(failure, this.i18n.t('staff.common.error'));
      },
    });
  }
}
