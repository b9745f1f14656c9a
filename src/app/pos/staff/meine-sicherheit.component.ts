import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AccountSecurityService } from '@core/account-security';
import { TranslatePipe } from '@i18n/index';
import { formatLocalDate } from '@shared/util';
import { TotpEnrollComponent } from '@common/totp-enroll';

/**
 * The enrolment day as "TT.MM.JJJJ", else none: a garbled date must not break the page. Through the
 * shared formatter rather than the date pipe, whose locale code would otherwise ride in the start-up bundle.
 */
function enrolmentDay(value: string | null | undefined): string | null {
  return formatLocalDate(value, { day: '2-digit', month: '2-digit', year: 'numeric' }) || null;
}

/** Whether the own second factor is active; offers the enrolment while it is not. */
@Component({
  selector: 'tovra-meine-sicherheit',
  imports: [TotpEnrollComponent, TranslatePipe],
  templateUrl: './meine-sicherheit.component.html',
  styleUrls: ['../frame/pos-page.css', './meine-sicherheit.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeineSicherheitComponent {
  private readonly security = inject(AccountSecurityService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(true);
  protected readonly enrolled = signal(false);
  protected readonly enrolledAt = signal<string | null>(null);

  constructor() {
    this.loadStatus();
  }

  protected loadStatus(): void {
    this.loading.set(true);
    this.security
      .getOwnStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without the record keeps what the page showed.
          if (answer.success && answer.data) {
            this.enrolled.set(answer.data.totpEnabled);
            this.enrolledAt.set(enrolmentDay(answer.data.totpEnrolledAt));
          }
          this.loading.set(false);
        },
        error: () => this.loading.set(false),
      });
  }
}
