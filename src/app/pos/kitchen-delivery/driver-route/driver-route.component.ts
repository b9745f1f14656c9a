import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { answeredRefusal, type ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { reloadOnDeliveryOrderChange } from '@core/realtime';
import { DeliveryService, statusLabel, type DeliveryOrder, type RouteOptimizationResult, type DeliveryStatus } from '@domain/delivery';
import { deliveryStatusColors } from '../delivery-status-look';
import { formatAddress, formatMoney, mapSearchUrl, telLink, CountPipe } from '@shared/util';
import { finalize, interval, type Observable, type Subscription } from 'rxjs';
import { directionsUrl, geoUri, hasPosition, myDisplayJobs, onTheWayIds, routeSummary } from './driver-route';

/** The jobs are read again this often while the screen is open. */
export const DRIVER_JOBS_REFRESH_MS = 30_000;
/** How long a navigation app has to take over the geo link before the web directions open. */
export const NAVIGATION_FALLBACK_MS = 500;
/** A job action the server refused without saying why. */
const REFUSED_ACTION_TEXT = 'Aktion wurde vom Server abgelehnt.';

/** The signed-in driver's own jobs in route order, with navigation, start and completion, and the open jobs to accept. */
@Component({
  selector: 'tovra-driver-route',
  imports: [CountPipe, NgTemplateOutlet],
  templateUrl: './driver-route.component.html',
  styleUrls: ['../../frame/pos-page.css', './driver-route.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DriverRouteComponent {
  private readonly delivery = inject(DeliveryService);
  private readonly notifications = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly win = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly jobsLoad = latestRequest();

  protected readonly myJobs = signal<DeliveryOrder[]>([]);
  protected readonly availableJobs = signal<DeliveryOrder[]>([]);
  protected readonly routeResult = signal<RouteOptimizationResult | null>(null);
  private routeQuestion: Subscription | null = null;
  private routeQuestionKey = '';
  protected readonly loading = signal(false);
  protected readonly busyIds = signal<ReadonlySet<string>>(new Set());

  protected readonly myDisplayJobs = computed(() => myDisplayJobs(this.myJobs(), this.routeResult()));
  protected readonly routeSummary = computed(() => routeSummary(this.routeResult()));
  protected readonly firstLoad = computed(() => this.loading() && this.myJobs().length === 0 && this.availableJobs().length === 0);

  protected readonly formatMoney = formatMoney;
  protected readonly telLink = telLink;
  protected readonly mapSearchUrl = mapSearchUrl;
  protected readonly statusLabel = statusLabel;

  constructor() {
    this.loadJobs();
    interval(DRIVER_JOBS_REFRESH_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.loadJobs());
    reloadOnDeliveryOrderChange(() => this.loadJobs());
  }

  protected addressOf(job: DeliveryOrder): string {
    return formatAddress(job);
  }

  protected statusColor(status: number | undefined): string {
    return deliveryStatusColors[status as DeliveryStatus] ?? '#fff';
  }

  protected isBusy(job: DeliveryOrder): boolean {
    return !!job.id && this.busyIds().has(job.id);
  }

  protected back(): void {
    void this.router.navigate(['/pos']);
  }

  protected refresh(): void {
    this.loadJobs();
  }

  protected accept(job: DeliveryOrder): void {
    this.act(job, (id) => this.delivery.acceptJob(id), 'Auftrag angenommen.');
  }

  protected start(job: DeliveryOrder): void {
    this.act(job, (id) => this.delivery.updateStatus(id, 4));
  }

  protected complete(job: DeliveryOrder): void {
    this.act(job, (id) => this.delivery.updateStatus(id, 5));
  }

  /** Tries the navigation app first; the web directions open only when no app took the page's focus. */
  protected navigate(job: DeliveryOrder): void {
    const web = directionsUrl(job);
    if (!hasPosition(job)) {
      this.openWindow(web);
      return;
    }
    this.followLink(geoUri(job));
    const timer = setTimeout(() => {
      if (this.document.hasFocus()) this.openWindow(web);
    }, NAVIGATION_FALLBACK_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** A newer load drops the one under way, so only the newest answer fills the lists. `settled` runs once the load has ended or was superseded. */
  private loadJobs(settled: () => void = () => undefined): void {
    this.loading.set(true);
    this.jobsLoad.run(this.delivery.getDriverJobs().pipe(finalize(settled)), {
      next: (answer) => {
        this.loading.set(false);
        if (!answer.success || !answer.data) return;
        this.myJobs.set(answer.data.myJobs);
        this.availableJobs.set(answer.data.availableJobs);
        this.optimizeRoute(answer.data.myJobs);
      },
      error: (err: unknown) => {
        this.loading.set(false);
        this.notifications.httpError(err);
      },
    });
  }

  /**
   * Until a new result arrives, and after a failed one, the previous route order stays. Overlapping loads ask for
   * one route: the same stops still being figured are not asked again, other stops replace the older question.
   */
  private optimizeRoute(jobs: readonly DeliveryOrder[]): void {
    const ids = onTheWayIds(jobs);
    const key = ids.join('\n');
    if (this.routeQuestion && !this.routeQuestion.closed && this.routeQuestionKey === key) return;
    this.routeQuestion?.unsubscribe();
    this.routeQuestion = null;
    if (ids.length < 2) {
      this.routeResult.set(null);
      return;
    }
    this.routeQuestionKey = key;
    this.routeQuestion = this.delivery
      .optimizeRoute(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.routeResult.set(answer.data);
        },
        error: () => undefined,
      });
  }

  /**
   * One action per job at a time. A refused action shows the server's message; the list
   * is read again either way and the job's buttons come back once that read is over.
   */
  private act(job: DeliveryOrder, request: (id: string) => Observable<ApiResponse<unknown>>, successText?: string): void {
    const id = job.id;
    if (!id || this.busyIds().has(id)) return;
    this.setBusy(id, true);
    request(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          if (successText) this.notifications.success(successText);
          this.loadJobs(() => this.setBusy(id, false));
        },
        error: (err: unknown) => {
          this.notifications.httpError(err, REFUSED_ACTION_TEXT);
          // A refusal is an answer: the jobs are read again as after any answer.
          if (answeredRefusal(err)) this.loadJobs(() => this.setBusy(id, false));
          else this.setBusy(id, false);
        },
      });
  }

  private setBusy(id: string, busy: boolean): void {
    this.busyIds.update((ids) => {
      const next = new Set(ids);
      if (busy) next.add(id);
      else next.delete(id);
      return next;
    });
  }

  private openWindow(url: string): void {
    this.win.open(url, '_blank', 'noopener,noreferrer');
  }

  private followLink(url: string): void {
    const link = this.document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
