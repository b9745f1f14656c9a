/*
 * Runs the sign-in screen: it gathers what the forms enter, asks the auth service and leaves for
 * the first screen or the password change. A password sign-in either ends directly or yields a
 * ticket, which opens the code step and starts its expiry clock; a staff card goes through its own
 * shorter path. All three share one busy flag, so whichever starts first blocks the others until
 * its navigation has ended. Start-up fills in the user name, loads the company name and begins
 * card reading. Work that outlives the screen checks for its destruction before it acts.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LanguageSwitcherComponent } from '@core/language-switcher';
import { TranslatePipe } from '@i18n/index';
import { environment } from '@env/environment';
import { firstValueFrom } from 'rxjs';
import { readEnvelope, isJsonRecord } from '@core/api';
import { AuthService, REMEMBER_USER_KEY } from '@core/auth';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { VersionService } from '@core/version';
import { CloudFailoverService } from '@core/failover';
import { VirtualKeyboardService } from '@core/keyboard';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { localBridgeBase } from '@core/nfc/local-bridge';
import { NfcService, type CardReadEvent } from '@core/nfc/nfc.service';
import { LocalSettingsService } from '@core/settings';
import { BrandingThemeService } from '@core/theme';
import { MatomoService } from '@core/tracking';
import { isSignedIn, loginName, mustChangePassword, passwordFailureMessage, totpFailure, totpTicketOf, type LoginMessage } from './login-answers';
import { isDisplayShell, probeLocalBridge } from './login-bridge';
import { LoginExpiryNoteComponent } from './login-expiry-note.component';
import { LoginFooterComponent } from './login-footer.component';
import { LoginHeaderComponent } from './login-header.component';
import { CHANGE_PIN_URL, chooseLoginTarget } from './login-navigation';
import { LoginPasswordFormComponent } from './login-password-form.component';
import { LOGIN_TABLE_GROUPS } from '@core/hub-loaders';
import { LoginTotpFormComponent } from './login-totp-form.component';

/**
 * Five minutes, counted from the moment the challenge arrives and not from the last entry.
 */
export const TOTP_EXPIRY_MS = 300_000;
export const NFC_REJECT_MS = 6_000;
/**
 * Compared with the length of the text alone, so letters are not refused here.
 */
export const TOTP_CODE_LENGTH = 6;

/** Sign-in by password (with an optional second factor) or by staff card, then the first screen. */
@Component({
  selector: 'tovra-login',
  imports: [LanguageSwitcherComponent, LoginExpiryNoteComponent, LoginFooterComponent, LoginHeaderComponent, LoginPasswordFormComponent, LoginTotpFormComponent, TranslatePipe],
  templateUrl: './login.component.html',
  styleUrl: './login.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly http = inject(HttpClient);
  private readonly versions = inject(VersionService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly win = inject(WINDOW);
  private readonly native = inject(TOVRA_NATIVE);
  private readonly nfc = inject(NfcService);
  private readonly keyboard = inject(VirtualKeyboardService);
  private readonly tracking = inject(MatomoService);
  private readonly localSettings = inject(LocalSettingsService);
  private readonly failover = inject(CloudFailoverService);
  private readonly tableGroups = inject(LOGIN_TABLE_GROUPS);
  private readonly destroyRef = inject(DestroyRef);

  /** Query parameter: the address the sign-in guard was asked for. */
  readonly returnUrl = input<string>();
  /**
   * Kept as typed; `loginName` turns it into the name that is sent, for example "system" for an
   * empty field.
   */
  protected readonly username = signal('');
  protected readonly password = signal('');
  protected readonly errorMessage = signal<LoginMessage | null>(null);
  protected readonly rememberLogin = signal(false);
  protected readonly companyName = signal('');
  protected readonly nfcAvailable = signal(false);
  protected readonly nfcRejected = signal(false);
  protected readonly serverAvailable = signal(false);
  protected readonly totpMode = signal(false);
  protected readonly totpCode = signal('');

  /** Set for the whole of one sign-in, navigation included, so that nothing starts a second. */
  private readonly signingIn = signal(false);
  /**
   * The service's flag covers its own requests; the local one also spans the choice of the target
   * and the navigation after them.
   */
  protected readonly isLoading = computed(() => this.auth.isLoading() || this.signingIn());
  /**
   * With five characters in the code step the button stays disabled; the password step has no such
   * condition, so an empty password gets its message on submit.
   */
  protected readonly submitDisabled = computed(() => this.isLoading() || (this.totpMode() && this.totpCode().length !== TOTP_CODE_LENGTH));

  protected readonly logoUrl = inject(BrandingThemeService).logoUrl;
  protected readonly keyboardVisible = this.keyboard.visible;
  /**
   * Field initialisers run from top to bottom, so this has to stay below the injected `native`.
   */
  protected readonly displayShell = isDisplayShell(this.native);

  /**
   * Filled before the probe starts, so the address is ready by the time `serverAvailable` turns
   * true.
   */
  private serverBaseUrl = '';
  /**
   * Empty outside the code step; `submitTotp` sends nothing without it.
   */
  private totpTicket = '';
  private rejectTimer: ReturnType<typeof setTimeout> | undefined;
  private totpTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Destruction does not cancel a pending await, so methods that continue after one read this flag
   * first.
   */
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.nfc.stopReading();
      clearTimeout(this.rejectTimer);
      clearTimeout(this.totpTimer);
    });
  }

  ngOnInit(): void {
    if (this.displayShell) this.checkSetupNeeded();
    const remembered = this.storage.get(REMEMBER_USER_KEY);
    if (remembered) {
      this.username.set(remembered);
      this.rememberLogin.set(true);
    }
    // Read after the stored name so that it wins. It leaves the remember toggle as it was.
    const handedOver = this.failover.readFailoverHandover();
    if (handedOver) this.username.set(handedOver);
    this.loadCompanyName();
    void this.checkServerAvailability();
    void this.startCardReading();
  }

  protected submit(): void {
    void (this.totpMode() ? this.submitTotp() : this.onSubmit());
  }

  protected async onSubmit(): Promise<void> {
    if (this.isLoading()) return;
    const password = this.password();
    // Only a truly empty password is stopped; spaces are not trimmed and go to the server.
    if (password === '') {
      this.errorMessage.set({ key: 'login.errorEmptyPassword' });
      return;
    }
    const username = loginName(this.username());
    await this.exclusively(async () => {
      this.errorMessage.set(null);
      const answer = await this.auth.login(username, password);
      const ticket = totpTicketOf(answer);
      // Checked before the test for a sign-in, because a challenge is not one and would otherwise
      // be reported as a refusal.
      if (ticket) {
        this.totpTicket = ticket;
        this.totpCode.set('');
        this.errorMessage.set(null);
        this.totpMode.set(true);
        this.startTotpExpiry();
        return;
      }
      if (!isSignedIn(answer)) {
        this.errorMessage.set(passwordFailureMessage(answer));
        return;
      }
      this.tracking.trackEvent('Auth', 'Login', username);
      this.keyboard.hide();
      // Stores the name that was sent, so an empty field is remembered as "system". With the
      // toggle off, an older entry is removed.
      if (this.rememberLogin()) this.storage.set(REMEMBER_USER_KEY, username);
      else this.storage.remove(REMEMBER_USER_KEY);
      // Awaited inside the guarded work, which keeps the screen busy until the navigation is done.
      await this.leaveAfterPasswordSignIn(mustChangePassword(answer));
    });
  }

  protected async submitTotp(): Promise<void> {
    if (this.isLoading()) return;
    const code = this.totpCode();
    const ticket = this.totpTicket;
    // Repeats the button's condition, because Enter in the code field gets here without the
    // button.
    if (code.length !== TOTP_CODE_LENGTH || ticket === '') return;
    await this.exclusively(async () => {
      this.errorMessage.set(null);
      const answer = await this.auth.completeTotpLogin(ticket, code);
      if (isSignedIn(answer)) {
        this.tracking.trackEvent('Auth', 'Login', loginName(this.username()));
        this.keyboard.hide();
        // Stops the expiry clock before the navigation, so it cannot report an expired code to a
        // user who is already signed in.
        this.resetTotp();
        await this.leaveAfterPasswordSignIn(mustChangePassword(answer));
        return;
      }
      // A wrong code empties the field but keeps the ticket and the running clock, so another try
      // has only the time that remains. A locked account goes back to the password step instead.
      this.totpCode.set('');
      const failure = totpFailure(answer);
      if (failure.locked) {
        this.resetTotp();
        this.password.set('');
      }
      this.errorMessage.set(failure.message);
    });
  }

  protected backToPassword(): void {
    this.resetTotp();
    this.password.set('');
  }

  private async navigateAfterLogin(): Promise<void> {
    const target = await chooseLoginTarget({
      returnUrl: this.returnUrl(),
      defaultView: this.localSettings.defaultView(),
      // Passed as a function, so the request is made only if the default view needs it.
      // `firstValueFrom` rejects when the stream ends without a value, and that counts as no
      // groups.
      loadTableGroups: () => firstValueFrom(this.tableGroups()),
    });
    // The groups may have taken a while; a screen that was left meanwhile must not pull the user
    // away from the new one.
    if (this.destroyed) return;
    await this.router.navigateByUrl(target);
  }

  protected openServer(): void {
    this.win.location.assign(this.serverBaseUrl);
  }

  protected toggleKeyboard(): void {
    this.keyboard.toggle();
  }

  protected openDisplayMode(): void {
    // The Android shell takes the string "true", not a boolean.
    this.native?.btSetKeepScreenOn?.('true');
    void this.router.navigate(['/display'], { queryParams: { transport: 'bt' } });
  }

  /** Probed once per opening, and only where the device is set up for the bridge. */
  private async checkServerAvailability(): Promise<void> {
    if (!this.localSettings.localServerBridge()) {
      this.serverAvailable.set(false);
      return;
    }
    this.serverBaseUrl = localBridgeBase(this.win.location.protocol);
    // The arrow function calls `fetch` on the window; handed over as a bare reference, it would
    // lose its receiver and browsers would refuse the call.
    const answered = await probeLocalBridge((url, init) => this.win.fetch(url, init), this.serverBaseUrl);
    if (!this.destroyed) this.serverAvailable.set(answered);
  }

  /** A new refusal restarts the note's time. */
  private showNfcReject(): void {
    // Without this, refusals at 0 and 4 000 ms would end the note at 6 000 ms instead of 10 000
    // ms.
    clearTimeout(this.rejectTimer);
    this.nfcRejected.set(true);
    this.rejectTimer = setTimeout(() => this.nfcRejected.set(false), NFC_REJECT_MS);
  }

  private clearNfcReject(): void {
    clearTimeout(this.rejectTimer);
    this.nfcRejected.set(false);
  }

  /** The timer checks the mode when it fires, so an expiry after a sign-in does nothing. */
  private startTotpExpiry(): void {
    clearTimeout(this.totpTimer);
    this.totpTimer = setTimeout(() => {
      if (!this.totpMode()) return;
      this.resetTotp();
      this.password.set('');
      this.errorMessage.set({ key: 'login.totp.expired' });
    }, TOTP_EXPIRY_MS);
  }

  /**
   * Ends the code step for a success, a lock, an expiry and the way back alike. Password and
   * message are left alone, as the callers treat them differently.
   */
  private resetTotp(): void {
    clearTimeout(this.totpTimer);
    this.totpMode.set(false);
    this.totpTicket = '';
    this.totpCode.set('');
  }

  private async signInByCard(event: CardReadEvent): Promise<void> {
    // A card held to the reader during another sign-in is dropped, not kept for later.
    if (this.isLoading()) return;
    await this.exclusively(async () => {
      this.errorMessage.set(null);
      this.clearNfcReject();
      const answer = await this.auth.loginByCard(event.cardId);
      if (!isSignedIn(answer)) {
        this.showNfcReject();
        return;
      }
      this.keyboard.hide();
      // Reading stops before the navigation, so no further card is read while the screen is still
      // leaving.
      this.nfc.stopReading();
      await this.navigateAfterLogin();
    });
  }

  private async leaveAfterPasswordSignIn(changePassword: boolean): Promise<void> {
    if (!changePassword) return this.navigateAfterLogin();
    if (!this.destroyed) await this.router.navigateByUrl(CHANGE_PIN_URL);
  }

  /**
   * Sets the flag but does not test it: callers check `isLoading` first, with no await in between,
   * so two events cannot both pass. The `finally` frees the screen after a refusal or a thrown
   * error too.
   */
  private async exclusively(work: () => Promise<void>): Promise<void> {
    this.signingIn.set(true);
    try {
      await work();
    } finally {
      this.signingIn.set(false);
    }
  }

  private async startCardReading(): Promise<void> {
    await this.nfc.initialize();
    // If the screen went away during the initialisation, its clean-up has already run and nothing
    // would stop a reader started now.
    if (this.destroyed || !this.nfc.isAvailable()) return;
    this.nfcAvailable.set(true);
    this.nfc.startReading();
    this.nfc.cardRead$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => void this.signInByCard(event));
  }

  /** A first-run Android device goes to the set-up screen; a failure keeps the login. */
  private checkSetupNeeded(): void {
    this.http
      .get<unknown>(`${environment.apiUrl}/api/v1/system/status`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (body) => {
          const status = readEnvelope(body).data;
          // Only a literal true counts; a missing or differently typed value keeps the login on
          // screen.
          if (isJsonRecord(status) && status['needsSetup'] === true) void this.router.navigateByUrl('/setup');
        },
        error: () => undefined,
      });
  }

  private loadCompanyName(): void {
    this.versions
      .getInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => {
          if (info.companyName) this.companyName.set(info.companyName);
        },
        // The empty handler keeps a failed request from surfacing as an unhandled error; the
        // company name then stays empty.
        error: () => undefined,
      });
  }
}
