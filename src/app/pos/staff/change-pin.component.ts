/*
 * Walks the user through changing the PIN, with all progress held in one entry signal that the
 * displayed values are computed from. Each key goes through pressPinKey, which returns the next
 * entry and says whether the change is now to be sent. Success switches to the done phase and
 * starts a timer back to the menu, while a failure puts the entry back to the start with an error
 * text.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AccountSecurityService } from '@core/account-security';
import { DialogFrameComponent } from '@shared/ui';
import { PinPadComponent } from '@shared/pin-pad';
import { failedChangeText, pressPinKey, restartAfterFailure, START_ENTRY, STEP_TEXTS, type PinKey } from './pin-change';

export const MENU_URL = '/pos/menu';
/** How long "Passwort geändert!" stays before the menu comes back. */
export const DONE_RETURN_MS = 1500;

/** Current PIN, new PIN, new PIN again, on the pad only; the typed values live only in this screen. */
@Component({
  selector: 'tovra-change-pin',
  imports: [DialogFrameComponent, PinPadComponent],
  templateUrl: './change-pin.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './change-pin.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-overlay' },
})
export class ChangePinComponent {
  private readonly security = inject(AccountSecurityService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly entry = signal(START_ENTRY);
  private returnTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly isLoading = signal(false);
  protected readonly phase = computed(() => this.entry().phase);
  protected readonly errorMsg = computed(() => this.entry().errorMsg);
  protected readonly typed = computed(() => this.entry().pinValue.length);
  protected readonly stepText = computed(() => STEP_TEXTS[this.phase()]);

  constructor() {
    // Without this, a screen left during the done phase would still navigate to the menu later.
    this.destroyRef.onDestroy(() => clearTimeout(this.returnTimer));
  }

  protected onKey(key: PinKey): void {
    // Keys are ignored while a change is under way, so the entry cannot move on and a second
    // request cannot start.
    if (this.isLoading()) return;
    const { entry, send } = pressPinKey(this.entry(), key);
    // The entry is stored before sending because doChange reads both PINs from the signal.
    this.entry.set(entry);
    if (send) this.doChange();
  }

  protected goBack(): void {
    // Going back by hand during the done phase would otherwise be followed by a second navigation
    // from the timer.
    clearTimeout(this.returnTimer);
    void this.router.navigateByUrl(MENU_URL);
  }

  private doChange(): void {
    const { currentPassword, newPassword } = this.entry();
    this.isLoading.set(true);
    this.security
      .changePassword(currentPassword, newPassword)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isLoading.set(false);
          // Replaces the entry that held the PINs just sent.
          this.entry.set({ ...START_ENTRY, phase: 'done' });
          this.returnTimer = setTimeout(() => this.goBack(), DONE_RETURN_MS);
        },
        error: (failure: unknown) => {
          this.isLoading.set(false);
          // The failure text is kept inside the entry, so the next entry from pressPinKey decides
          // whether it still shows.
          this.entry.update((entry) => restartAfterFailure(entry, failedChangeText(failure)));
        },
      });
  }
}
