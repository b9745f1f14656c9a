/*
 * Shows one guest card and lets staff void a booking on it without changing any data itself. The
 * `guest` input drives everything: computed signals turn it into table rows, bill lines, totals
 * and the amount due, and the template redraws when they change. A void runs through two shared
 * signals, the chosen row and the reason: `startVoid` sets the row, the dialog fills in the
 * reason, and `confirmVoid` emits both and closes the dialog. An effect drops an unfinished void
 * as soon as a different card is shown. The table changes only when the host passes in a new guest
 * value.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { formatMoney, formatTimeOfDay } from '@shared/util';
import { discoAmountDue, discoBillLines, type DiscoGuest } from '@domain/disco';

/**
 * The name is the button label, the track key in the template and the text sent as the reason.
 * Names therefore have to be unique: two equal ones would both be marked as chosen.
 */
export interface DiscoVoidReason {
  name: string;
}

/** A void confirmed in the panel, for the host to send. */
export interface DiscoBonVoid {
  /**
   * Position in the guest's full `openBons` list, voided rows included. With a voided bon first
   * and a beer second, the beer has index 1, so the host must look it up in the unfiltered list.
   */
  index: number;
  /**
   * Never empty, because `confirmVoid` emits nothing without a reason. It is either a name from
   * the list or text typed by hand.
   */
  reason: string;
}

/**
 * Pads to two digits and leaves longer numbers alone: 6 becomes "06", 22 stays "22".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "06.03. 22:15"; "-" for none or an unreadable value. */
export function formatCardDateTime(value: string | null | undefined): string {
  // The fallback to an empty text matters: `new Date(null)` would be the start of 1970, while an
  // empty text gives an invalid date that the next check catches.
  const date = new Date(value ?? '');
  // An invalid date does not throw; its getters return NaN, and without this check the card would
  // read "NaN.NaN. NaN:NaN".
  if (!value || Number.isNaN(date.getTime())) return '-';
  // `getMonth` counts from 0, hence the + 1. The getters use the device's time zone, and a
  // date-time text without an offset is read as local time too, so "2026-03-06T22:15:00" gives
  // "06.03. 22:15" on any device.
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}. ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * One guest card at a glance: photo and entry, lock banner, bookings with their voids, the bill
 * lines and the totals. It never calls the server; a confirmed void goes to the host.
 */
@Component({
  selector: 'tovra-card-info',
  template: `
    @if (guest(); as g) {
      <section class="info" aria-label="Gastkarte">
        <header class="info__head">
          @if (g.customerImage) {
            <img
              class="info__photo"
              [src]="g.customerImage"
              alt="Gast"
              title="Antippen für Vollbild"
              tabindex="0"
              role="button"
              (click)="photoLightboxOpen.set(true)"
              (keydown.enter)="photoLightboxOpen.set(true)"
            />
          } @else {
            <div class="info__photo info__photo--none" aria-hidden="true"><i class="fa-solid fa-user"></i></div>
          }
          <dl class="info__facts">
            <div class="info__card"><i class="fa-solid fa-id-card" aria-hidden="true"></i> <span data-card-id>{{ g.guestId }}</span></div>
            <div><dt>Eintritt</dt><dd>{{ formatDateTime(g.enterDate) }}</dd></div>
            @if (g.enterRuleName) {
              <div><dt>Regel</dt><dd>{{ g.enterRuleName }}</dd></div>
            }
            @if (g.enterGroupName) {
              <div><dt>Gruppe</dt><dd>{{ g.enterGroupName }}</dd></div>
            }
          </dl>
        </header>

        @if (g.isLocked || g.stornoed) {
          <p class="info__lock" role="status">
            <i class="fa-solid fa-lock" aria-hidden="true"></i>
            Karte gesperrt{{ g.stornoed ? ' (storniert)' : '' }}{{ g.lockedDate ? ' — seit ' + formatDateTime(g.lockedDate) : '' }}
          </p>
        }

        @if (allBons().length) {
          <h3 class="info__label">Buchungen</h3>
          <div class="info__scroll">
            <table class="info__bons">
              <thead>
                <tr>
                  <th>Zeit</th>
                  <th>Artikel</th>
                  <th class="num">Preis</th>
                  <th class="info__place">Platz</th>
                  @if (canStorno()) {
                    <th><span class="visually-hidden">Stornieren</span></th>
                  }
                </tr>
              </thead>
              <tbody>
                @for (bon of allBons(); track $index) {
                  <tr [class.voided]="bon.isVoided" [attr.data-bon]="$index">
                    <td>{{ formatTime(bon.bookDate) }}</td>
                    <td>{{ bon.articleName }}{{ bon.isVoided && bon.voidReason ? ' (' + bon.voidReason + ')' : '' }}</td>
                    <td class="num">{{ formatCurrency(bon.total) }}</td>
                    <td class="info__place">{{ bon.workplaceName || '-' }}</td>
                    @if (canStorno()) {
                      <td>
                        @if (!bon.isVoided) {
                          <button type="button" class="kit-btn kit-btn--pos info__void" title="Stornieren" aria-label="Stornieren" (click)="startVoid($index)">
                            <i class="fa-solid fa-trash" aria-hidden="true"></i>
                          </button>
                        }
                      </td>
                    }
                  </tr>
                }
                @for (line of billingLines(); track line.label) {
                  <tr class="bill" [class.bill--charge]="line.type === 'charge'" [class.bill--deduction]="line.type === 'deduction'">
                    <td></td>
                    <td>{{ line.label }}</td>
                    <td class="num">{{ formatCurrency(line.amount) }}</td>
                    <td class="info__place"></td>
                    @if (canStorno()) {
                      <td></td>
                    }
                  </tr>
                }
              </tbody>
            </table>
          </div>
        } @else {
          <p class="info__empty">Keine Buchungen</p>
        }

        @if (stornoIndex() !== null) {
          <div class="info__void-dialog" role="group" aria-label="Stornogrund wählen">
            <h3 class="info__label">Stornogrund wählen</h3>
            @if (voidReasons().length) {
              <div class="info__reasons">
                @for (reason of voidReasons(); track reason.name) {
                  <button type="button" class="kit-btn kit-btn--pos" [class.kit-btn--marked]="reason.name === stornoReason()" [attr.aria-pressed]="reason.name === stornoReason()" (click)="stornoReason.set(reason.name)">
                    {{ reason.name }}
                  </button>
                }
              </div>
            }
            <input type="text" class="info__reason" placeholder="Grund eingeben..." aria-label="Stornogrund" [value]="stornoReason()" (input)="stornoReason.set(fieldValue($event))" />
            <div class="info__void-actions">
              <button type="button" class="kit-btn kit-btn--pos" (click)="cancelVoid()">Abbrechen</button>
              <button type="button" class="kit-btn kit-btn--pos-danger" [disabled]="!stornoReason()" (click)="confirmVoid()">
                <i class="fa-solid fa-check" aria-hidden="true"></i> Stornieren
              </button>
            </div>
          </div>
        }

        <dl class="info__sum">
          <div class="info__due"><dt>Zu zahlen</dt><dd data-due>{{ formatCurrency(openAmount()) }} €</dd></div>
          <div><dt>Konsum</dt><dd>{{ formatCurrency(totalAmount()) }}</dd></div>
          @if (g.uploadAccount > 0) {
            <div><dt>Guthaben</dt><dd>−{{ formatCurrency(g.uploadAccount) }}</dd></div>
          }
          @if (g.freeAmount > 0) {
            <div><dt>Freibetrag</dt><dd>−{{ formatCurrency(g.freeAmount) }}</dd></div>
          }
          @if (g.limit > 0) {
            <div><dt>Noch buchbar</dt><dd>{{ formatCurrency(limitRemaining()) }}</dd></div>
          }
        </dl>
      </section>

      @if (photoLightboxOpen() && g.customerImage) {
        <div class="lightbox kit-overlay" role="dialog" aria-label="Foto" tabindex="-1" (click)="photoLightboxOpen.set(false)" (keydown.escape)="photoLightboxOpen.set(false)">
          <img class="lightbox__img" [src]="g.customerImage" alt="Gast" />
          <button type="button" class="lightbox__close" aria-label="Schließen" (click)="photoLightboxOpen.set(false)">
            <i class="fa-solid fa-xmark" aria-hidden="true"></i>
          </button>
        </div>
      }
    } @else {
      <div class="info info--none">
        <i class="fa-solid fa-id-card" aria-hidden="true"></i>
        <p>Keine Karte gescannt</p>
      </div>
    }
  `,
  styleUrls: ['../../../shared/ui/buttons.css'],
  styles: `
    :host { display: block; color: var(--text-hi); }
    .info { display: flex; flex-direction: column; gap: 12px; }
    .info--none { align-items: center; padding: 32px; color: var(--text-mute); font-size: 1.1rem; }
    .info--none i { font-size: 3rem; }
    .info__head { display: flex; gap: 16px; align-items: flex-start; }
    .info__photo { width: 120px; height: 120px; object-fit: cover; border-radius: var(--radius-md); cursor: zoom-in; flex: none; }
    .info__photo--none { display: grid; place-items: center; background: var(--surface-2); color: var(--text-mute); font-size: 2.5rem; cursor: default; }
    .info__facts { display: grid; gap: 4px; margin: 0; }
    .info__facts div { display: flex; gap: 8px; }
    .info__facts dt { color: var(--text-mute); min-width: 64px; }
    .info__facts dd { margin: 0; }
    .info__card { font-size: 1.2rem; font-weight: 700; }
    .info__lock { margin: 0; padding: 8px 12px; border-radius: var(--radius-md); background: var(--danger-soft); color: var(--danger-text); font-weight: 600; }
    .info__label { margin: 0; font-size: 0.85rem; text-transform: uppercase; letter-spacing: 0.04em; color: var(--text-mute); }
    .info__scroll { overflow-x: auto; }
    .info__bons { width: 100%; border-collapse: collapse; }
    .info__bons th, .info__bons td { padding: 6px 8px; border-bottom: 1px solid var(--line); text-align: left; }
    .info__bons th { color: var(--text-mute); font-weight: 600; font-size: 0.85rem; }
    .num { text-align: right !important; white-space: nowrap; }
    .voided { opacity: 0.5; text-decoration: line-through; }
    .bill td { font-style: italic; }
    .bill--charge td { color: var(--warn-text); }
    .bill--deduction td { color: var(--ok-text); }
    .info__void { min-height: 40px; min-width: 40px; padding: 0 10px; }
    .info__empty { margin: 0; color: var(--text-mute); }
    .info__void-dialog { display: grid; gap: 8px; padding: 12px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-1); }
    .info__reasons { display: flex; flex-wrap: wrap; gap: 6px; }
    .info__reason { min-height: 44px; padding: 0 10px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-0); color: var(--text-hi); }
    .info__void-actions { display: flex; justify-content: flex-end; gap: 8px; }
    .info__sum { display: grid; gap: 4px; margin: 0; }
    .info__sum div { display: flex; justify-content: space-between; }
    .info__sum dd { margin: 0; font-variant-numeric: tabular-nums; }
    .info__due { font-size: 1.3rem; font-weight: 700; }
    .lightbox { z-index: 1100; display: grid; place-items: center; background: var(--scrim); }
    .lightbox__img { max-width: 100vw; max-height: 100vh; object-fit: contain; }
    .lightbox__close { position: absolute; top: 16px; right: 16px; width: 48px; height: 48px; border: none; border-radius: 50%; background: var(--surface-2); color: var(--text-hi); font-size: 1.4rem; }
    @media (max-width: 819px) {
      .info__photo { width: 110px; height: 110px; }
      .info__place { display: none; }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardInfoComponent {
  /**
   * Null and undefined both mean that no card is shown; the template then draws the placeholder
   * and none of the sections below it.
   */
  readonly guest = input<DiscoGuest | null | undefined>(null);
  /**
   * Adds the void column. The header, the booking rows and the bill rows each test it, and they
   * must keep doing so together or the table cells no longer line up.
   */
  readonly canStorno = input(false);
  /**
   * Ready-made reasons offered as buttons. With an empty list the dialog still works, since the
   * free text field is there in either case.
   */
  readonly voidReasons = input<readonly DiscoVoidReason[]>([]);
  /**
   * Fires once for each confirmed void. The row is not struck through here; that happens when the
   * host supplies a guest whose bon has `isVoided` set.
   */
  readonly bonVoided = output<DiscoBonVoid>();

  /**
   * Row whose void is being entered; null means the dialog is closed. Test it against null and not
   * for truthiness, because 0 is the first booking.
   */
  readonly stornoIndex = signal<number | null>(null);
  /**
   * Shared by the reason buttons and the text field: tapping a button fills the field, and typing
   * exactly a listed name marks its button. While it is empty the confirm button stays disabled.
   */
  readonly stornoReason = signal('');
  /**
   * Opens the full-size photo. The template also requires a `customerImage`, so the overlay cannot
   * appear for a card without a photo.
   */
  protected readonly photoLightboxOpen = signal(false);

  /**
   * Keeps voided bons in place, because the template passes the row's `$index` to `startVoid`.
   * Filtering or sorting here would shift the index that reaches the host.
   */
  readonly allBons = computed(() => this.guest()?.openBons ?? []);
  /**
   * Feeds the consumption total only. Its positions differ from those in `allBons` once something
   * is voided, so they must not be used as a void index.
   */
  readonly activeBons = computed(() => this.allBons().filter((bon) => !bon.isVoided));
  /**
   * Adds in whole cents so that binary fractions do not pile up: 0.1 and 0.2 become 10 + 20 = 30
   * and then 0.3, where a plain sum would give 0.30000000000000004. Without active bons the result
   * is 0.
   */
  readonly totalAmount = computed(() => Math.round(this.activeBons().reduce((sum, bon) => sum + Math.round(bon.total * 100), 0)) / 100);
  /**
   * What can still be booked, never below zero. A limit of 50 with 12.50 consumed leaves 37.50; a
   * limit of 10 with the same consumption would give -2.50 and is shown as 0.
   */
  readonly limitRemaining = computed(() => {
    const limit = this.guest()?.limit ?? 0;
    // A limit of 0 or less also yields 0, the same value as a limit that is used up. The template
    // tells them apart by showing the row only when `limit` is above 0. Rounding to cents removes
    // float remainders of the subtraction.
    return limit <= 0 ? 0 : Math.max(0, Math.round((limit - this.totalAmount()) * 100) / 100);
  });
  /**
   * Extra rows drawn beneath the bookings. The template tracks them by `label`, so the labels of
   * one guest's lines have to differ, and it colours them by `type`.
   */
  readonly billingLines = computed(() => {
    const guest = this.guest();
    return guest ? discoBillLines(guest) : [];
  });
  /**
   * Worked out by `discoAmountDue` from the whole guest and not from `totalAmount`. The two
   * figures stand side by side and may differ, so a change to one calculation does not carry over
   * to the other.
   */
  readonly openAmount = computed(() => {
    const guest = this.guest();
    return guest ? discoAmountDue(guest) : 0;
  });

  /**
   * Reduces the guest to its id. A computed signal notifies only when its value changes, so a
   * refreshed object for the same card does not trigger the effect below, and a reason being typed
   * survives the refresh.
   */
  private readonly shownCard = computed(() => this.guest()?.guestId ?? null);

  /**
   * The effect is created here because `effect` needs an injection context, which the constructor
   * provides.
   */
  constructor() {
    // A void begun on one card is never sent for another.
    let previous: string | null = null;
    // Only `shownCard` is tracked. Going from card A to card B, or to no card, resets the dialog;
    // the first run with a card resets it as well, which changes nothing because it is still
    // closed.
    effect(() => {
      const card = this.shownCard();
      // `untracked` keeps signals that `cancelVoid` might read from becoming dependencies, so the
      // effect goes on reacting to the card alone.
      if (card !== previous) untracked(() => this.cancelVoid());
      // Stored after the comparison, otherwise a change could never be seen. It is a plain
      // variable, so writing it does not schedule another run.
      previous = card;
    });
  }

  /**
   * Takes the row's position in `allBons`. Called while the dialog is open for another row, it
   * switches to the new row and clears the reason, so a reason chosen for one booking is not
   * carried to the next.
   */
  startVoid(index: number): void {
    this.stornoIndex.set(index);
    this.stornoReason.set('');
  }

  /**
   * Closes the dialog and clears the reason together. The cancel button, the card change effect
   * and `confirmVoid` all end here, and calling it with the dialog already closed does no harm.
   */
  cancelVoid(): void {
    this.stornoIndex.set(null);
    this.stornoReason.set('');
  }

  /**
   * Hands the void to the host and closes the dialog at once, without waiting to learn whether the
   * server accepted it.
   */
  confirmVoid(): void {
    const index = this.stornoIndex();
    const reason = this.stornoReason();
    // Repeats the condition of the disabled button for calls that arrive another way. The explicit
    // null check lets row 0 through, and a second call after a confirmed void finds null and emits
    // nothing.
    if (index === null || !reason) return;
    this.bonVoided.emit({ index, reason });
    this.cancelVoid();
  }

  /**
   * Gives the bare number; the template itself writes the € sign at the amount due and the minus
   * in front of credit and free amount.
   */
  protected formatCurrency(amount: number): string {
    return formatMoney(amount, false);
  }

  /**
   * Templates reach only members of the class, so the imported formatters are wrapped in methods
   * like this one.
   */
  protected formatTime(value: string): string {
    return formatTimeOfDay(value);
  }

  /**
   * Serves both the entry time and the lock time. A missing entry time shows as "-", while the
   * template leaves out the lock time altogether when there is none.
   */
  protected formatDateTime(value: string | null | undefined): string {
    return formatCardDateTime(value);
  }

  /**
   * The cast lives here because template expressions cannot contain one. It holds as long as the
   * handler sits on the input element itself.
   */
  protected fieldValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
