import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AccountSecurityService } from '@core/auth';
import { TranslatePipe } from '@i18n/index';
import { TotpEnrollComponent } from './totp-enroll.component';

/** A date text the date pipe can read, else none: a garbled date must not break the page. */
function readableDate(value: string | null | undefined): string | null {
  return value && !Number.isNaN(Date.parse(value)) ? value : null;
}

/** Whether the own second factor is active; offers the enrolment while it is not. */
@Component({
  selector: 'tovra-meine-sicherheit',
  imports: [DatePipe, TotpEnrollComponent, TranslatePipe],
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
            this.enrolledAt.set(readableDate(answer.data.totpEnrolledAt));
          }
          this.loading.set(false);
        },
        error: () => this.loading.set(false),
      });
  }
}
