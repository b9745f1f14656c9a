import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { OrderAttemptKey } from '@core/order-attempt';
import { ConfigService } from '@core/config';
import { answeredRefusal } from '@core/api';
import { NotificationService, extractMessage } from '@core/notifications';
import { AppStore } from '@core/store';
import { writeGuard } from '@core/write-guard';
import { BankingService, type ExpenseCategory } from '@domain/banking';
import { IMAGE_PLATFORM } from '@common/belege';
import { BusinessDayService } from '@common/business-day';
import {
  SpendingService,
  formatFileSize,
  maySpend,
  reducedVatOfRemainder,
  spendingAmounts,
  spendingEntryProblem,
  taxExceedsTotal,
  writeMayHaveLanded,
  type Spending,
  type SpendingAccountMode,
  type SpendingWrite,
} from '@domain/spendings';
import { todayIsoDate } from '@shared/util';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { firstValueFrom } from 'rxjs';
import { needsCompression, spendingAttachment } from '@common/spending';
import { PROBLEM_TEXTS } from '@common/spending';
import { CREATE_FAILED, MODE_BUTTONS, TAX_WARNING, UPLOAD_FAILED } from './pos-spending-texts';

const MENU = '/pos/menu';

/** A refusal says the server's text, else the screen's words; a request that failed otherwise says only the screen's words. */
function refusalOrOwnText(failure: unknown, ownText: string): string {
  const text = extractMessage(failure, ownText);
  return answeredRefusal(failure) ? text : ownText;
}

/** Records one money movement that is no sale, with an optional voucher photo or PDF. */
@Component({
  selector: 'tovra-pos-spending',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './pos-spending.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../frame/pos-page.css', './pos-spending.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosSpendingComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly savingSpending = writeGuard();
  private readonly spendings = inject(SpendingService);
  private readonly banking = inject(BankingService);
  private readonly config = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly imagePlatform = inject(IMAGE_PLATFORM);
  private readonly destroyRef = inject(DestroyRef);
  private readonly businessDay = inject(BusinessDayService);

  protected readonly modeButtons = MODE_BUTTONS;
  protected readonly taxWarning = TAX_WARNING;
  protected readonly rates = this.config.currentRates;

  protected readonly mode = signal<SpendingAccountMode>(1);
  protected readonly comment = signal('');
  protected readonly date = signal(todayIsoDate());
  /** Once the user picks a date, the running day read later must not replace it. */
  private datePicked = false;
  protected readonly totalAmount = signal(0);
  protected readonly mwst19 = signal(0);
  protected readonly mwst7 = signal(0);
  protected readonly selectedCategoryId = signal('');
  protected readonly expenseCategories = signal<readonly ExpenseCategory[]>([]);
  protected readonly selectedFile = signal<File | null>(null);
  protected readonly saving = signal(false);
  protected readonly compressing = signal(false);
  /** The entry once the server has it while its attachment is still owed; the input is then fixed. */
  protected readonly created = signal<Spending | null>(null);

  private readonly figures = computed(() => ({ total: this.totalAmount(), normalVat: this.mwst19(), reducedVat: this.mwst7() }));
  protected readonly taxExceedsTotal = computed(() => taxExceedsTotal(this.figures(), this.rates()));
  protected readonly fileText = computed(() => {
    const file = this.selectedFile();
    return file ? `${file.name} (${formatFileSize(file.size)})` : 'Foto / Datei wählen';
  });

  // One key per body: a resend after a lost answer books nothing twice.
  private readonly createKey = new OrderAttemptKey();
  private readonly uploadKey = new OrderAttemptKey();
  /** Grows with every file choice; only the latest may set the file. */
  private fileChoices = 0;

  constructor() {
    if (!maySpend(inject(AppStore).currentUser())) {
      void this.router.navigateByUrl(MENU);
      return;
    }
    this.config.ensureTaxRates();
    // After midnight the day still running is the evening's, and the entry belongs to it.
    this.businessDay
      .running()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((day) => {
        if (!this.datePicked) this.date.set(day);
      });
    this.banking
      .getExpenseCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.expenseCategories.set(answer.data);
        },
        // Without categories the entry is saved without one; the interceptors have reported the failure.
        error: () => undefined,
      });
  }

  protected pickDate(day: string): void {
    this.datePicked = true;
    this.date.set(day);
  }

  protected typeTotal(value: number | null): void {
    this.totalAmount.set(value ?? 0);
  }

  /** The rest of the total is taken as gross at the reduced rate. */
  protected typeNormalVat(value: number | null): void {
    const vat = value ?? 0;
    this.mwst19.set(vat);
    this.mwst7.set(reducedVatOfRemainder(this.totalAmount(), vat, this.rates()));
  }

  protected typeReducedVat(value: number | null): void {
    this.mwst7.set(value ?? 0);
  }

  protected async chooseFile(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0] ?? null;
    const choice = ++this.fileChoices;
    if (!file) {
      this.selectedFile.set(null);
      this.compressing.set(false);
      return;
    }
    this.compressing.set(needsCompression(file));
    const attached = await spendingAttachment(file, this.imagePlatform);
    if (choice !== this.fileChoices) return;
    this.selectedFile.set(attached);
    this.compressing.set(false);
  }

  protected back(): void {
    void this.router.navigateByUrl(MENU);
  }

  protected save(): Promise<void> {
    if (this.numbersRefused()) return Promise.resolve();
    return this.savingSpending.runAsync(() => this.saveNow());
  }

  private async saveNow(): Promise<void> {
    if (this.saving() || this.compressing()) return;
    const created = this.created();
    if (created) {
      await this.attachOrLeave(created);
      return;
    }
    const problem = spendingEntryProblem(this.comment(), this.figures(), this.rates());
    if (problem) {
      this.notifications.error(PROBLEM_TEXTS[problem]);
      return;
    }
    const body = this.entryBody();
    this.saving.set(true);
    try {
      const answer = await firstValueFrom(this.spendings.create(body, this.createKey.keyFor(body)));
      this.createKey.drop();
      if (!answer.data) {
        this.saving.set(false);
        this.notifications.error(CREATE_FAILED);
        return;
      }
      this.created.set(answer.data);
    } catch (failure) {
      // A lost answer keeps the key, so pressing again with the same input cannot book twice.
      if (!writeMayHaveLanded(failure)) this.createKey.drop();
      this.saving.set(false);
      this.notifications.error(refusalOrOwnText(failure, CREATE_FAILED));
      return;
    }
    await this.attachOrLeave(this.created() as Spending);
  }

  /** Uploads the chosen file onto the created entry; only a stored attachment (or none chosen) ends the screen. */
  private async attachOrLeave(entry: Spending): Promise<void> {
    const file = this.selectedFile();
    if (!file) {
      this.saving.set(false);
      void this.router.navigateByUrl(MENU);
      return;
    }
    this.saving.set(true);
    const key = this.uploadKey.keyFor({ id: entry.id, name: file.name, size: file.size, lastModified: file.lastModified });
    try {
      await firstValueFrom(this.spendings.uploadAttachment(entry.id, file, key));
      this.uploadKey.drop();
      this.saving.set(false);
    } catch (failure) {
      if (!writeMayHaveLanded(failure)) this.uploadKey.drop();
      this.saving.set(false);
      this.notifications.error(refusalOrOwnText(failure, UPLOAD_FAILED));
      return;
    }
    void this.router.navigateByUrl(MENU);
  }

  private entryBody(): SpendingWrite {
    const categoryId = this.selectedCategoryId();
    return {
      comment: this.comment().trim(),
      accountType: 0,
      accountMode: this.mode(),
      ...(categoryId ? { expenseCategoryId: categoryId } : {}),
      receiptDate: this.date(),
      ...spendingAmounts(this.figures(), this.rates()),
    };
  }
}
