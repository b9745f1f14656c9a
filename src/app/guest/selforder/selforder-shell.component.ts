/*
 * Starts an ordering kiosk and moves it through its screens. Start-up runs in a fixed order:
 * texts, configuration, sign-in if needed, catalogue. A failure in any step ends in one error text
 * instead of the welcome screen. After that the screen signal decides what is shown, while the
 * cart service holds the order type and the items across screens. Two timers lead back to the
 * welcome screen: one for inactivity, which is stopped during payment, and one that ends the
 * confirmation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { AuthService } from '@core/auth';
import { ConfigService } from '@core/config';
import { DialogService, dialogWhile } from '@core/dialogs';
import { LocalSettingsService } from '@core/settings';
import { ArticleService, type Article, type ArticleGroup } from '@domain/articles';
import { I18nService, TranslatePipe } from '@i18n/index';
import { firstValueFrom, forkJoin } from 'rxjs';
import { ShopLanguageSwitcherComponent } from '../shop';
import { CONFIRMATION_RESET_MS, inactivityMs, kioskConfigOf, type KioskConfig } from './kiosk/kiosk-config';
import { SelforderCartService, type SelforderOrderType } from './kiosk/selforder-cart.service';
import { SelforderConfirmationComponent } from './kiosk/selforder-confirmation.component';
import { SelforderMenuComponent } from './kiosk/selforder-menu.component';
import { SELFORDER_OPTIONS_TITLE_ID, SelforderOptionsOverlayComponent, type SelforderOptionsConfirmed } from './kiosk/selforder-options-overlay.component';
import { SelforderPaymentComponent } from './kiosk/selforder-payment.component';
import { SelforderWelcomeComponent } from './kiosk/selforder-welcome.component';

/**
 * The usual path runs from left to right and then back to welcome; payment can also step back to
 * the menu.
 */
export type SelforderScreen = 'welcome' | 'menu' | 'payment' | 'confirmation';

/** A start failure, named by the key of its text. */
class KioskStop extends Error {
  /**
   * The key doubles as the error's message; init translates it only when it shows the failure.
   */
  constructor(readonly key: string) {
    super(key);
  }
}

/** The unattended self-order kiosk: start-up, the screen sequence and the returns to the welcome screen. */
@Component({
  selector: 'tovra-selforder-shell',
  imports: [TranslatePipe, ShopLanguageSwitcherComponent, SelforderWelcomeComponent, SelforderMenuComponent, SelforderPaymentComponent, SelforderConfirmationComponent],
  templateUrl: './selforder-shell.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './kiosk/kiosk.css', './selforder-shell.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'kit-overlay',
    '(document:touchstart)': 'onUserActivity()',
    '(document:mousedown)': 'onUserActivity()',
    '(document:keydown)': 'onUserActivity()',
  },
})
export class SelforderShellComponent {
  private readonly configService = inject(ConfigService);
  private readonly auth = inject(AuthService);
  private readonly localSettings = inject(LocalSettingsService);
  private readonly articleService = inject(ArticleService);
  private readonly i18n = inject(I18nService);
  private readonly cart = inject(SelforderCartService);
  private readonly dialogs = inject(DialogService);

  /**
   * True from the first render, so touches start no inactivity timer until init has finished.
   */
  protected readonly loading = signal(true);
  protected readonly error = signal<string | null>(null);
  protected readonly screen = signal<SelforderScreen>('welcome');
  protected readonly config = signal<KioskConfig | null>(null);
  protected readonly articles = signal<Article[]>([]);
  protected readonly groups = signal<ArticleGroup[]>([]);
  /**
   * Not null means the options dialog is open: setting an article opens it, setting null closes
   * it, through dialogWhile in the constructor.
   */
  protected readonly optionsArticle = signal<Article | null>(null);
  protected readonly lastBonNumber = signal(0);
  /**
   * While this is true, user activity does not restart the inactivity timer, so a guest who is
   * slow to pay is not sent back to the welcome screen.
   */
  private paymentInProgress = false;
  private inactivityTimer: ReturnType<typeof setTimeout> | null = null;
  private confirmationTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set to false on destruction. init checks it after its awaits, because a start-up still under
   * way would otherwise arm a timer for a component that is gone.
   */
  private alive = true;

  /**
   * The fallback uses || rather than ??, so an empty configured title also gives way to the
   * translated one. Being computed, it follows a later change of the configuration.
   */
  protected readonly welcomeTitle = computed(() => this.config()?.welcomeTitle || this.i18n.t('shop.so.welcome'));
  protected readonly welcomeSubtitle = computed(() => this.config()?.welcomeSubtitle || this.i18n.t('shop.so.pleaseChoose'));
  protected readonly allowedGroupIds = computed(() => this.config()?.allowedGroupIds ?? []);
  protected readonly terminalId = computed(() => this.config()?.terminalId ?? '');
  protected readonly printerId = computed(() => this.config()?.printerId);

  constructor() {
    // The options lie over the screen while an article is chosen; a reset to the welcome takes them away.
    dialogWhile(
      () => this.optionsArticle() !== null,
      () => this.openOptionsDialog(this.optionsArticle()!),
      () => this.closeOptions(),
    );
    // A timer left running would still clear the cart after the kiosk has been left.
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.clearInactivityTimer();
      this.clearConfirmationTimer();
    });
    void this.init();
  }

  /**
   * Runs the start-up from the beginning on each call, resetting the loading and error state
   * first. The steps throw KioskStop with the key of their text, and the catch block is the one
   * place that turns it into a message.
   */
  async init(): Promise<void> {
    this.loading.set(true);
    this.error.set(null);
    try {
      // The kiosk's texts come with the guest pages' table.
      await this.i18n.loadArea('shop');
      const config = await this.loadConfig();
      this.config.set(config);
      // Checked before sign-in and catalogue, so a switched-off kiosk neither logs in nor loads
      // articles.
      if (!config.enabled) throw new KioskStop('shop.so.errNotEnabled');
      // An existing session is kept; the kiosk's own login is used only when nobody is signed in.
      if (!this.auth.isAuthenticated()) await this.signIn(config.kioskUsername);
      await this.loadCatalogue();
      if (!this.alive) return;
      this.loading.set(false);
      this.resetInactivityTimer();
    } catch (failure) {
      if (!this.alive) return;
      // A failure that is not a KioskStop, such as a rejected login request, is shown as a server
      // error.
      this.error.set(this.i18n.t(failure instanceof KioskStop ? failure.key : 'shop.so.errServer'));
      this.loading.set(false);
    }
  }

  /**
   * Tells three cases apart: the request failed, the server answered without usable data, or the
   * answer has no self-order section. The last counts as not enabled, the same text as for a
   * section that switches the kiosk off.
   */
  private async loadConfig(): Promise<KioskConfig> {
    let answer;
    try {
      answer = await firstValueFrom(this.configService.getOperationalConfig());
    } catch (failure) {
      // The server answered, but not to this device: it is not signed in or not set up, not unreachable.
      const refused = failure instanceof HttpErrorResponse && (failure.status === 401 || failure.status === 403);
      throw new KioskStop(refused ? 'shop.so.errNotSignedIn' : 'shop.so.errServer');
    }
    if (!answer.success || !answer.data) throw new KioskStop('shop.so.errConfig');
    const section: unknown = answer.data.selfOrderConfig;
    if (!section) throw new KioskStop('shop.so.errNotEnabled');
    return kioskConfigOf(section);
  }

  /**
   * Takes the user name from the server's configuration and the password from this device's
   * settings; if either is missing, no request is sent.
   */
  private async signIn(username: string): Promise<void> {
    const password = this.localSettings.selfOrderKioskPassword();
    if (!username || !password) throw new KioskStop('shop.so.errKioskLogin');
    const answer = await this.auth.login(username, password);
    // Success is reported twice, by the envelope and by the login result inside it, and both must
    // hold. A login that asks for a one-time code also counts as failed, since this screen
    // sequence has no step to enter one.
    if (!answer.success || !answer.data?.success || answer.data.requiresTotp) throw new KioskStop('shop.so.errKioskLogin');
  }

  private async loadCatalogue(): Promise<void> {
    // forkJoin runs both loads in parallel and delivers once both have finished, so the error
    // check below covers articles and groups together.
    const [articles, groups] = await firstValueFrom(forkJoin([this.articleService.loadArticles(), this.articleService.loadGroups()]));
    // Both loads deliver an empty list on failure and leave their text in the error signal.
    if (this.articleService.loadError()) throw new KioskStop('shop.so.errData');
    // The strict comparison also drops entries whose isActive is missing, not just those set to
    // false.
    this.articles.set(articles.filter((article) => article.isActive === true));
    this.groups.set(groups.filter((group) => group.isActive === true));
  }

  onOrderTypeSelected(type: SelforderOrderType): void {
    this.cart.setOrderType(type);
    this.screen.set('menu');
    this.resetInactivityTimer();
  }

  /**
   * Gives up the order from a screen before payment: the cart is emptied, so the next guest starts
   * with none of its items.
   */
  goToWelcome(): void {
    this.cart.clear();
    this.screen.set('welcome');
    this.resetInactivityTimer();
  }

  onOpenOptions(article: Article): void {
    this.optionsArticle.set(article);
  }

  /**
   * The item goes into the cart first; clearing the article then ends the condition that keeps the
   * dialog open.
   */
  onOptionsConfirmed({ article, options }: SelforderOptionsConfirmed): void {
    this.cart.addItem(article, options);
    this.optionsArticle.set(null);
    this.resetInactivityTimer();
  }

  closeOptions(): void {
    this.optionsArticle.set(null);
  }

  /**
   * Returns the dialog reference so that dialogWhile can close it when the article is cleared from
   * elsewhere, for example by the inactivity reset.
   */
  private openOptionsDialog(article: Article) {
    const dialog = this.dialogs.open<SelforderOptionsConfirmed, Article>(SelforderOptionsOverlayComponent, {
      data: article,
      ariaLabelledBy: SELFORDER_OPTIONS_TITLE_ID,
      autoFocus: 'dialog',
    });
    void dialog.closed.then((answer) => {
      // Closing without a confirmation gives no answer, and then the cart stays as it is.
      if (answer) this.onOptionsConfirmed(answer);
    });
    return dialog;
  }

  /**
   * Sets the flag and stops the timer together. Stopping alone would not be enough, since the next
   * touch would start it again through onUserActivity.
   */
  goToPayment(): void {
    this.paymentInProgress = true;
    this.clearInactivityTimer();
    this.screen.set('payment');
  }

  /**
   * The way back from payment: the cart is kept, and the inactivity timer takes over again.
   */
  goToMenu(): void {
    this.paymentInProgress = false;
    this.screen.set('menu');
    this.resetInactivityTimer();
  }

  /**
   * Starts the confirmation's own countdown. Clearing the flag lets touches arm the inactivity
   * timer as well; whichever timer fires first ends in resetToWelcome.
   */
  onPaymentCompleted(bonNumber: number): void {
    this.lastBonNumber.set(bonNumber);
    this.paymentInProgress = false;
    this.screen.set('confirmation');
    this.clearConfirmationTimer();
    this.confirmationTimer = setTimeout(() => this.resetToWelcome(), CONFIRMATION_RESET_MS);
  }

  /**
   * The full reset that both timers use. It also closes an open options dialog and cancels a
   * pending confirmation countdown, which would otherwise fire later and wipe the next guest's
   * cart.
   */
  resetToWelcome(): void {
    this.cart.clear();
    this.optionsArticle.set(null);
    this.clearConfirmationTimer();
    this.screen.set('welcome');
    this.paymentInProgress = false;
    this.resetInactivityTimer();
  }

  /**
   * Called for each touch, mouse press and key press in the whole document. It does nothing while
   * loading, paying or showing a start failure.
   */
  onUserActivity(): void {
    if (this.paymentInProgress || this.loading() || this.error()) return;
    this.resetInactivityTimer();
  }

  /**
   * Restarts the countdown from zero, so at most one inactivity timer is pending.
   */
  private resetInactivityTimer(): void {
    this.clearInactivityTimer();
    this.inactivityTimer = setTimeout(() => {
      this.inactivityTimer = null;
      // On the welcome screen the timer simply runs out without arming a new one; the next
      // activity or screen change does that.
      if (this.screen() !== 'welcome') this.resetToWelcome();
    }, inactivityMs(this.config()));
  }

  private clearInactivityTimer(): void {
    if (this.inactivityTimer !== null) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = null;
  }

  private clearConfirmationTimer(): void {
    if (this.confirmationTimer !== null) clearTimeout(this.confirmationTimer);
    this.confirmationTimer = null;
  }
}
