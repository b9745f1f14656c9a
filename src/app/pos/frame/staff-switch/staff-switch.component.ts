/*
 * Lets another member take over the device in one dialog with four pages: the list, the PIN pad,
 * the manual form and the one-time code. A chosen member or typed user name leads through signIn,
 * which completes the switch, shows a refusal or moves on to the code page with a pending ticket.
 * Both the PIN step and the code step end in completeSwitch, which records the member, releases
 * the cart and closes with 'switched'. The signals hold the state of the pages, and the loading
 * flag keeps a second request from starting while one runs.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthService } from '@core/auth';
import { LOCAL_STORAGE, readJson } from '@core/browser';
import { ConfigService } from '@core/config';
import { environment } from '@env/environment';
import { formatStaffName } from '@shared/util';
import { AuthedSrcDirective } from '@shared/media';
import { PinPadComponent, SUBMIT_KEY, TOTP_CODE_LENGTH, pressPadKey, type PinKey } from '@shared/pin-pad';

import { parseRecentStaffIds, shownStaff, withRecentStaff } from './recent-staff';
import { readSignIn, readTotpSignIn } from './sign-in-answers';
import { StaffService, maySwitchTo, type StaffMember } from '@domain/staff';
import type { StaffSwitchData, StaffSwitchOutcome } from './staff-switch-outcome';
import { RECENT_STAFF_KEY } from './staff-switch.storage';
import { SaleRecords } from '../../payment';

export type StaffSwitchPhase = 'list' | 'pin' | 'manual' | 'totp';

/** The page that asked for the one-time code, and whom a finished sign-in records. */
interface PendingTotp {
  readonly ticket: string;
  /**
   * Decides the page to return to when the code step ends, and whether memberId or the answer's id
   * is recorded.
   */
  readonly from: 'pin' | 'manual';
  /**
   * Null after a manual sign-in, where only a user name is known.
   */
  readonly memberId: string | null;
}

const PIN_FALLBACK_TEXT = 'PIN falsch';
const MANUAL_FALLBACK_TEXT = 'Anmeldung fehlgeschlagen';

/**
 * "Kellnerwechsel": hands the device to another member by PIN without the
 * login screen. Opened through `StaffSwitchService`; closes with 'switched'
 * after a successful sign-in, else with 'closed'. In the locked form only a
 * sign-in closes it.
 */
@Component({
  selector: 'tovra-staff-switch',
  imports: [AuthedSrcDirective, PinPadComponent],
  templateUrl: './staff-switch.component.html',
  styleUrl: './staff-switch.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffSwitchComponent implements OnInit {
  /**
   * Optional, so a dialog opened without data counts as the normal form.
   */
  private readonly data = inject<StaffSwitchData | null>(DIALOG_DATA, { optional: true });
  private readonly ref = inject<DialogRef<StaffSwitchOutcome>>(DialogRef);
  private readonly auth = inject(AuthService);
  private readonly staff = inject(StaffService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly saleRecords = inject(SaleRecords);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly locked = this.data?.locked === true;
  protected readonly phase = signal<StaffSwitchPhase>('list');
  protected readonly staffList = signal<StaffMember[]>([]);
  protected readonly selectedStaff = signal<StaffMember | null>(null);
  protected readonly pinValue = signal('');
  protected readonly totpCode = signal('');
  protected readonly errorMsg = signal('');
  protected readonly isLoading = signal(false);
  protected readonly manualUsername = signal('');
  /**
   * Stays at mode 0 when the configuration fails or holds no number.
   */
  protected readonly personalNameDisplay = signal(0);
  protected readonly showAll = signal(false);
  protected readonly totpCodeLength = TOTP_CODE_LENGTH;

  /** Read once per opening: only a switch writes the list, and a switch closes the dialog. */
  private readonly recentIds = this.getRecentStaffIds();
  /**
   * Set just before the code page opens and cleared by leaveTotp, so a spent ticket is not sent
   * again from a later page.
   */
  private pendingTotp: PendingTotp | null = null;

  protected readonly currentUserId = computed(() => this.auth.currentUser()?.id ?? '');
  protected readonly sortedStaff = computed(() => shownStaff(this.staffList(), this.recentIds, this.currentUserId(), this.showAll()));
  protected readonly hasMoreStaff = computed(() => this.staffList().length > this.sortedStaff().length);

  ngOnInit(): void {
    // A failed load leaves "Laden..." in place; the interceptor chain has reported it.
    this.staff
      .getAll()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Filtering on arrival means that the rows and the check for more staff both count
          // permitted members only.
          if (answer.success && answer.data) this.staffList.set(answer.data.filter(maySwitchTo));
        },
        // Without an error handler RxJS would report the failure once more as an unhandled error.
        error: () => undefined,
      });
    this.config
      .getFrontendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const mode = answer.data?.personalNameDisplay;
          // Tests for a number and not for a truthy value, because 0 is a valid mode.
          if (answer.success && typeof mode === 'number') this.personalNameDisplay.set(mode);
        },
        error: () => undefined,
      });
  }

  protected formatName(member: StaffMember | null): string {
    if (!member) return '';
    return formatStaffName(this.personalNameDisplay(), member.firstName, member.lastName, member.nickName, member.name || member.username);
  }

  protected photoUrl(member: StaffMember): string {
    return `${environment.apiUrl}${this.staff.thumbUrl(member.id)}`;
  }

  protected selectStaff(member: StaffMember): void {
    // In the locked form the signed-in member goes on to the PIN page like anybody else.
    if (!this.locked && member.id === this.currentUserId()) {
      this.close();
      return;
    }
    this.selectedStaff.set(member);
    this.pinValue.set('');
    this.errorMsg.set('');
    this.phase.set('pin');
  }

  protected showAllStaff(): void {
    this.showAll.set(true);
  }

  protected openManual(): void {
    this.manualUsername.set('');
    this.pinValue.set('');
    this.errorMsg.set('');
    this.phase.set('manual');
  }

  /** A running sign-in goes on: its success still switches and closes. */
  protected backToList(): void {
    // Only the PIN page has a chosen member to drop.
    if (this.phase() === 'pin') this.selectedStaff.set(null);
    this.pinValue.set('');
    this.errorMsg.set('');
    this.phase.set('list');
  }

  /** Drops the ticket; the member signs in again with the PIN. */
  protected backFromTotp(): void {
    // The page to return to is read before leaveTotp clears the pending entry. The error is
    // cleared separately, because after a failed code leaveTotp must leave room for a message.
    this.leaveTotp(this.pendingTotp?.from ?? 'list');
    this.errorMsg.set('');
  }

  protected onPinKey(key: PinKey): void {
    this.pressKey(key, () => void this.doStaffLogin());
  }

  protected onManualPinKey(key: PinKey): void {
    this.pressKey(key, () => void this.doManualLogin());
  }

  /** The code is complete at its sixth digit and goes off at once. */
  protected onTotpKey(key: PinKey): void {
    const before = this.totpCode();
    const next = pressPadKey(before, key, TOTP_CODE_LENGTH);
    this.totpCode.set(next.value);
    if (key !== SUBMIT_KEY) this.errorMsg.set('');
    // Compares with the value before the key, so a key that leaves a full code unchanged does not
    // send it again. '12345' plus '6' counts as completed.
    const completed = next.value !== before && next.value.length === TOTP_CODE_LENGTH;
    if (next.submit || completed) void this.doTotpLogin();
  }

  protected onUsernameInput(event: Event): void {
    this.manualUsername.set((event.target as HTMLInputElement).value);
  }

  protected async doStaffLogin(): Promise<void> {
    const member = this.selectedStaff();
    const pin = this.pinValue();
    if (!member || pin === '' || this.isLoading()) return;
    await this.signIn(member.username, pin, 'pin', member.id, PIN_FALLBACK_TEXT);
  }

  protected async doManualLogin(): Promise<void> {
    // Checked first, so a further ⏎ during a running sign-in does not put up an input error.
    if (this.isLoading()) return;
    const username = this.manualUsername().trim();
    if (username === '') {
      this.errorMsg.set('Benutzername eingeben');
      return;
    }
    const password = this.pinValue();
    if (password === '') {
      this.errorMsg.set('PIN eingeben');
      return;
    }
    await this.signIn(username, password, 'manual', null, MANUAL_FALLBACK_TEXT);
  }

  protected async doTotpLogin(): Promise<void> {
    // Taken into a local before the wait, because going back in the meantime sets the field to
    // null.
    const pending = this.pendingTotp;
    const code = this.totpCode();
    if (!pending || code.length !== TOTP_CODE_LENGTH || this.isLoading()) return;
    this.isLoading.set(true);
    this.errorMsg.set('');
    const answer = await this.auth.completeTotpLogin(pending.ticket, code);
    this.isLoading.set(false);
    const result = readTotpSignIn(answer);
    if (result.kind === 'signed-in') {
      // From the PIN page the member picked in the list is recorded; after a manual sign-in it is
      // the id from the answer.
      this.completeSwitch(pending.from === 'pin' ? pending.memberId : result.userId);
      return;
    }
    this.totpCode.set('');
    // The message is set after this call and so appears on the page the member returns to: the PIN
    // or the manual page after a restart, else the code page.
    if (result.kind === 'restart') this.leaveTotp(pending.from);
    this.errorMsg.set(result.message);
  }

  getRecentStaffIds(): string[] {
    return parseRecentStaffIds(readJson(this.storage, RECENT_STAFF_KEY));
  }

  saveRecentStaff(id: string): void {
    // Reads the stored list afresh and writes the result of withRecentStaff back. With 'u-totp'
    // and 'u-kasse' stored, saving 'u-kasse' gives 'u-kasse', 'u-totp'.
    this.storage.set(RECENT_STAFF_KEY, JSON.stringify(withRecentStaff(this.getRecentStaffIds(), id)));
  }

  /** The cart's own record decides: a sale whose card payment runs or waits to be booked stays. */
  clearOpenCart(): void {
    this.saleRecords.releaseCashdeskCart();
  }

  protected close(): void {
    // Holds the locked form shut for whoever calls it. A completed switch closes the reference
    // directly and so is not stopped here.
    if (!this.locked) this.ref.close('closed');
  }

  private pressKey(key: PinKey, submit: () => void): void {
    const next = pressPadKey(this.pinValue(), key);
    this.pinValue.set(next.value);
    // The error is cleared only for other keys. The submit callback sets messages such as 'PIN
    // eingeben' right away, and clearing after it would wipe them.
    if (next.submit) submit();
    else this.errorMsg.set('');
  }

  /**
   * Shared by the PIN and the manual page. The member id is passed in and not read after the wait,
   * since the selection may be gone by then.
   */
  private async signIn(username: string, password: string, from: 'pin' | 'manual', memberId: string | null, fallback: string): Promise<void> {
    this.isLoading.set(true);
    this.errorMsg.set('');
    const answer = await this.auth.login(username, password);
    this.isLoading.set(false);
    const result = readSignIn(answer, fallback);
    if (result.kind === 'signed-in') {
      this.completeSwitch(memberId ?? result.userId);
      return;
    }
    // The PIN is emptied after a refusal and also before the code page, so it does not linger
    // while the code is typed.
    this.pinValue.set('');
    if (result.kind === 'second-factor') {
      // Stored before the page changes, because doTotpLogin does nothing without a pending ticket.
      this.pendingTotp = { ticket: result.ticket, from, memberId };
      this.totpCode.set('');
      this.phase.set('totp');
      return;
    }
    this.errorMsg.set(result.message);
  }

  private leaveTotp(to: StaffSwitchPhase): void {
    this.pendingTotp = null;
    this.totpCode.set('');
    this.pinValue.set('');
    this.phase.set(to);
  }

  /** The new member is signed in already; the previous member's cart must not carry over. */
  private completeSwitch(recordedId: string | null): void {
    // An answer without a user id just skips the recording; the cart is still released and the
    // dialog still closes as 'switched'.
    if (recordedId) this.saveRecentStaff(recordedId);
    this.clearOpenCart();
    this.ref.close('switched');
  }
}
