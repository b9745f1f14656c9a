import { Injectable, computed, inject, signal, type Provider } from '@angular/core';
import { OfflineService } from '@core/connectivity';
import type { OpenDialog } from '@core/dialogs';
import { latestRequest } from '@core/latest-request';
import { Subject } from 'rxjs';
import { ArticleService, type Article } from '@domain/articles';
import { VoucherService, type Voucher } from '@domain/vouchers';
import { ChainService } from '@domain/chain';
import { CashdeskCartStore } from '../cart';
import { CASHDESK_TOP_UP, type CashdeskTopUp } from '../order-entry';
import { DirectSaleService } from '../sale';
import { CashdeskVoucherDialogs } from './voucher-dialogs.service';
import {
  CHAIN_VOUCHER_TEXTS,
  TOP_UP_TEXTS,
  chainCardNumber,
  chainVoucherIssue,
  chainVoucherIssuesTotal,
  chainVoucherTaxRate,
  enteredAmount,
  topUpEntryError,
  topUpLine,
  type VoucherArticle,
} from './voucher-rules';

/**
 * Voucher matters of the cash desk: topping up a voucher of this site through
 * a top-up article, and selling chain vouchers with the sale. One per screen,
 * beside the cart and the direct sale.
 */
@Injectable()
export class CashdeskVoucherService {
  private readonly cart = inject(CashdeskCartStore);
  private readonly sale = inject(DirectSaleService);
  private readonly vouchers = inject(VoucherService);
  private readonly chain = inject(ChainService);
  private readonly offline = inject(OfflineService);
  private readonly catalogue = inject(ArticleService);
  private readonly dialogs = inject(CashdeskVoucherDialogs);
  private readonly cartLineAdded = new Subject<number>();

  private readonly showTopUpState = signal(false);
  private readonly topUpCheckingState = signal(false);
  private readonly topUpErrorState = signal('');
  private topUpArticle: VoucherArticle | null = null;
  private topUpDialog: OpenDialog<void> | null = null;
  /** A close or a newer lookup drops the one still on its way, answer and failure alike. */
  private readonly topUpLookup = latestRequest();

  private readonly showChainSaleState = signal(false);
  private readonly showChainScanState = signal(false);
  private readonly chainSaleErrorState = signal('');
  private readonly pendingChainVoucherNoState = signal<string | null>(null);
  private chainSaleDialog: OpenDialog<void> | null = null;

  readonly showTopUpDialog = this.showTopUpState.asReadonly();
  readonly topUpChecking = this.topUpCheckingState.asReadonly();
  readonly topUpError = this.topUpErrorState.asReadonly();
  private readonly topUpSerialState = signal('');
  readonly topUpSerial = this.topUpSerialState.asReadonly();
  /** Euros; null while the field is empty. */
  private readonly topUpAmountState = signal<number | null>(null);
  readonly topUpAmount = this.topUpAmountState.asReadonly();

  readonly showChainVoucherSaleDialog = this.showChainSaleState.asReadonly();
  readonly showChainVoucherScanDialog = this.showChainScanState.asReadonly();
  readonly chainVoucherSaleError = this.chainSaleErrorState.asReadonly();
  private readonly chainVoucherSaleAmountState = signal<number | null>(null);
  readonly chainVoucherSaleAmount = this.chainVoucherSaleAmountState.asReadonly();
  /** A scanned card that is sold once its amount is confirmed. */
  readonly pendingChainVoucherNo = this.pendingChainVoucherNoState.asReadonly();
  readonly chainVoucherIssues = this.sale.chainVoucherIssues;
  readonly chainVoucherIssuesTotal = computed(() => chainVoucherIssuesTotal(this.chainVoucherIssues()));

  readonly chainVouchersEnabled = computed(() => {
    const presence = this.chain.presence();
    return presence?.enabled === true && presence.vouchersEnabled === true;
  });
  readonly chainOffline = computed(() => !this.offline.isOnline());
  /** Title of the chain voucher button. */
  readonly chainVoucherButtonTitle = computed(() => (this.chainOffline() ? CHAIN_VOUCHER_TEXTS.offline : CHAIN_VOUCHER_TEXTS.sell));

  /** The position of a cart line just added here; the cart view scrolls to it. */
  readonly scrollToCartLine$ = this.cartLineAdded.asObservable();

  openTopUpDialog(article: VoucherArticle): void {
    if (this.cart.refuseWhileSent()) return;
    this.closeTopUpDialog();
    this.topUpArticle = article;
    this.topUpSerialState.set('');
    this.topUpAmountState.set(null);
    this.topUpErrorState.set('');
    this.showTopUpState.set(true);
    const dialog = this.dialogs.openTopUp({
      serial: this.topUpSerialState,
      amount: this.topUpAmountState,
      error: this.topUpErrorState,
      checking: this.topUpChecking,
      confirm: () => this.confirmTopUpDialog(),
      close: () => this.closeTopUpDialog(),
    });
    this.topUpDialog = dialog;
    // Escape and the backdrop close the dialog without passing through here.
    void dialog.closed.then(() => {
      if (this.topUpDialog === dialog) this.closeTopUpDialog();
    });
  }

  closeTopUpDialog(): void {
    this.topUpLookup.cancel();
    this.topUpArticle = null;
    this.topUpCheckingState.set(false);
    this.showTopUpState.set(false);
    const dialog = this.topUpDialog;
    this.topUpDialog = null;
    dialog?.close();
  }

  confirmTopUpDialog(): void {
    const article = this.topUpArticle;
    if (!article || this.topUpCheckingState()) return;
    const serial = this.topUpSerial().trim();
    const complaint = topUpEntryError(serial, this.topUpAmount());
    if (complaint) {
      this.topUpErrorState.set(complaint);
      return;
    }
    const amount = enteredAmount(this.topUpAmount()) as number;
    this.topUpErrorState.set('');
    this.topUpCheckingState.set(true);
    this.topUpLookup.run(this.vouchers.searchBySerial(serial), {
      next: (answer) => {
        this.topUpCheckingState.set(false);
        // Only whether the voucher exists counts: a closed, expired or empty one may be topped up.
        if (!answer.data) {
          this.topUpErrorState.set(TOP_UP_TEXTS.notFound);
          return;
        }
        this.appendTopUpLine(article, amount, serial);
        this.closeTopUpDialog();
      },
      error: () => {
        this.topUpCheckingState.set(false);
        this.topUpErrorState.set(TOP_UP_TEXTS.checkFailed);
      },
    });
  }

  openChainVoucherSaleDialog(): void {
    if (!this.chainVouchersEnabled() || this.chainOffline() || this.cart.refuseWhileSent()) return;
    this.closeChainVoucherSaleDialog();
    this.chainVoucherSaleAmountState.set(null);
    this.chainSaleErrorState.set('');
    this.pendingChainVoucherNoState.set(null);
    this.showChainSaleState.set(true);
    const dialog = this.dialogs.openChainVoucherSale({
      amount: this.chainVoucherSaleAmountState,
      error: this.chainVoucherSaleError,
      pendingVoucherNo: this.pendingChainVoucherNo,
      issues: this.chainVoucherIssues,
      scanCard: () => void this.openChainVoucherCardScan(),
      confirm: () => this.confirmChainVoucherSaleDialog(),
      remove: (index) => this.removeChainVoucherIssue(index),
      close: () => this.closeChainVoucherSaleDialog(),
    });
    this.chainSaleDialog = dialog;
    void dialog.closed.then(() => {
      if (this.chainSaleDialog === dialog) this.closeChainVoucherSaleDialog();
    });
  }

  /** Only hides the dialog: the amount and a pending card are emptied when it opens again. */
  closeChainVoucherSaleDialog(): void {
    this.showChainSaleState.set(false);
    const dialog = this.chainSaleDialog;
    this.chainSaleDialog = null;
    dialog?.close();
  }

  /** Opens the scan dialog over the sale dialog; it takes a preprinted card only. */
  async openChainVoucherCardScan(): Promise<void> {
    if (this.showChainScanState()) return;
    this.showChainScanState.set(true);
    await this.dialogs.scanChainCard((card) => this.onChainVoucherCardScanned(card));
    this.showChainScanState.set(false);
  }

  onChainVoucherCardScanned(voucher: Voucher): void {
    this.pendingChainVoucherNoState.set(chainCardNumber(voucher));
    this.chainVoucherSaleAmountState.set(voucher.amount > 0 ? voucher.amount : null);
    this.chainSaleErrorState.set('');
    this.showChainScanState.set(false);
  }

  confirmChainVoucherSaleDialog(): void {
    if (this.cart.refuseWhileSent()) return;
    const amount = enteredAmount(this.chainVoucherSaleAmount());
    if (amount === null) {
      this.chainSaleErrorState.set(CHAIN_VOUCHER_TEXTS.noAmount);
      return;
    }
    const issue = chainVoucherIssue(amount, chainVoucherTaxRate(this.catalogue.articles()), this.pendingChainVoucherNoState());
    this.sale.addChainVoucherIssue(issue);
    this.pendingChainVoucherNoState.set(null);
    this.closeChainVoucherSaleDialog();
  }

  removeChainVoucherIssue(index: number): void {
    if (this.cart.refuseWhileSent()) return;
    this.sale.removeChainVoucherIssue(index);
  }

  private appendTopUpLine(article: VoucherArticle, amount: number, serial: string): void {
    // A top-up line asks for no price check: its price is the amount the guest pays.
    const items = [...this.cart.items(), topUpLine(article, amount, serial, Date.now())];
    this.cart.replace(items);
    this.cartLineAdded.next(items.length - 1);
  }

  setTopUpSerial(value: string): void {
    this.topUpSerialState.set(value);
  }

  setTopUpAmount(value: number | null): void {
    this.topUpAmountState.set(value);
  }

  setChainVoucherSaleAmount(value: number | null): void {
    this.chainVoucherSaleAmountState.set(value);
  }
}

/** The voucher piece of the cash desk screen, and order entry's top-up hook wired to it. */
export function provideCashdeskVouchers(): Provider[] {
  return [
    CashdeskVoucherService,
    {
      provide: CASHDESK_TOP_UP,
      useFactory: (): CashdeskTopUp => {
        const vouchers = inject(CashdeskVoucherService);
        return { open: (article: Article) => vouchers.openTopUpDialog(article) };
      },
    },
  ];
}
