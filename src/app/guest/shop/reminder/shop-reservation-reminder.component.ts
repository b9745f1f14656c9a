/*
 * Reads a reservation from the token in the link and, where the link's "a" parameter calls for it,
 * answers at once without a click. The automatic answer and any call from the view share one
 * method, which lets a single request run at a time and replaces the shown reservation with the
 * server's reply. Load failures and answer failures go to separate signals, so a failed answer
 * leaves the loaded reservation in place.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ShopApiService } from '@domain/shop';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatLongDate, shopFormatServerTime } from '@shared/util';
import { automaticAnswer, parseReservationReminderInfo, type ReservationReminderInfo } from './reservation-reminder';

/** The guest's one-click answer to a reservation reminder: coming or cancelling, without signing in. */
@Component({
  selector: 'tovra-shop-reservation-reminder',
  imports: [TranslatePipe],
  templateUrl: './shop-reservation-reminder.component.html',
  styleUrl: './shop-reservation-reminder.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopReservationReminderComponent implements OnInit {
  private readonly api = inject(ShopApiService);
  private readonly i18n = inject(I18nService);
  private readonly route = inject(ActivatedRoute);

  protected readonly token = signal('');
  protected readonly loading = signal(true);
  protected readonly busy = signal(false);
  protected readonly info = signal<ReservationReminderInfo | null>(null);
  protected readonly error = signal('');
  protected readonly actionError = signal('');

  ngOnInit(): void {
    const token = this.route.snapshot.paramMap.get('token') ?? '';
    // Taken from the snapshot, so a parameter changed while the component lives is not picked up.
    const a = this.route.snapshot.queryParamMap.get('a');
    // Must be set before the load answers, because respond reads the token from this signal.
    this.token.set(token);
    this.api.getReservationReminder(token).subscribe({
      next: (raw) => {
        const info = raw ? parseReservationReminderInfo(raw) : null;
        this.info.set(info);
        this.loading.set(false);
        const answer = info ? automaticAnswer(a, info) : null;
        // Compared with null because false is a real answer, namely cancelling; a plain truth test
        // would drop it. With "nein" on an open reservation this calls respond(false).
        if (answer !== null) this.respond(answer);
      },
      error: () => {
        this.loading.set(false);
        this.error.set(this.i18n.t('shop.rem.errLink'));
      },
    });
  }

  protected respond(coming: boolean): void {
    // Drops a second call while the first is under way, for instance a click during the automatic
    // answer.
    if (this.busy()) return;
    this.busy.set(true);
    this.actionError.set('');
    this.api.respondToReservationReminder(this.token(), coming).subscribe({
      next: (raw) => {
        const info = raw ? parseReservationReminderInfo(raw) : null;
        // An empty reply keeps the reservation already shown instead of blanking it.
        if (info) this.info.set(info);
        this.busy.set(false);
      },
      error: () => {
        // Released on failure too, so the guest can try again.
        this.busy.set(false);
        this.actionError.set(this.i18n.t('shop.rem.errAction'));
      },
    });
  }

  protected dateTimeText(info: ReservationReminderInfo): string {
    const locale = this.i18n.localeId();
    const value = info.reservationDateTime;
    // Date and time are formatted apart and placed by the translated pattern, so each language
    // sets its own order and joining words.
    return this.i18n.t('shop.resv.dateTimePattern', { date: shopFormatLongDate(value, locale), time: shopFormatServerTime(value, locale) });
  }

  protected personsKey(count: number): string {
    return count === 1 ? 'shop.common.person' : 'shop.common.persons';
  }
}
