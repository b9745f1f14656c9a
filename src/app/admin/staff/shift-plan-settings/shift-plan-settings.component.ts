/*
 * Loads the plan configuration once, edits it in memory and sends it back whole. One signal holds
 * the record: patch replaces it with a changed copy, and save posts whatever it holds at that
 * moment. Until the first successful load it is null, and both patch and save then do nothing.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AdminModeService } from '@core/admin-mode';
import { NotificationService } from '@core/notifications';
import { ShiftPlanService, type ShiftPlanConfig } from '@domain/shift-plan';
import { I18nService, TranslatePipe } from '@i18n/index';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { GENERAL_NUMBERS, PLAN_CHECKS, SURCHARGE_NUMBERS } from './settings-fields';

/**
 * The server's shift-plan settings: display day, labour-cost target, mini-job limit, which plan checks run and,
 * in expert mode, the surcharge rates. The whole record goes back on save, the fields this tab hides included.
 */
@Component({
  selector: 'tovra-shift-plan-settings',
  imports: [FormsModule, NumInputComponent, TranslatePipe],
  templateUrl: './shift-plan-settings.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../shift-plan-tab.css', './shift-plan-settings.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShiftPlanSettingsComponent implements OnInit {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly shiftPlan = inject(ShiftPlanService);
  private readonly notify = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  protected readonly expert = inject(AdminModeService).expert;

  private readonly configState = signal<ShiftPlanConfig | null>(null);
  private readonly savingState = signal(false);
  protected readonly config = this.configState.asReadonly();
  protected readonly saving = this.savingState.asReadonly();

  protected readonly checks = PLAN_CHECKS;
  protected readonly generalNumbers = GENERAL_NUMBERS;
  protected readonly surchargeNumbers = SURCHARGE_NUMBERS;

  ngOnInit(): void {
    this.shiftPlan.getConfig().subscribe({
      next: (answer) => {
        // A refused answer leaves the record null, so default values can never be saved over the
        // stored settings.
        if (answer.success && answer.data) this.configState.set(answer.data);
      },
      // The empty handler is needed: without one, RxJS would rethrow a failed request as an
      // unhandled error.
      error: () => undefined,
    });
  }

  protected patch<K extends keyof ShiftPlanConfig>(field: K, value: ShiftPlanConfig[K]): void {
    // The copy matters, since a signal compares by identity and would not report a change made
    // inside the same object. The type parameter ties the value to its field, so a check box
    // cannot receive a number.
    this.configState.update((config) => (config ? { ...config, [field]: value } : config));
  }

  /** Sends the record as loaded with the edits in place; the edits stay on screen whatever the answer. */
  protected save(): void {
    // Stops before anything is sent while a number input within this component is refused.
    if (this.numbersRefused()) return;
    const config = this.config();
    // A second call during a running save is dropped, not queued.
    if (!config || this.saving()) return;
    this.savingState.set(true);
    this.shiftPlan.updateConfig(config).subscribe({
      next: () => {
        this.savingState.set(false);
        this.notify.success(this.i18n.t('shiftplan.admin.settings.toast.saved'));
      },
      error: (failure: unknown) => {
        // Cleared on failure as well as on success; left set, it would make each later save return
        // early.
        this.savingState.set(false);
        this.notify.httpError(failure, this.i18n.t('staff.common.error'));
      },
    });
  }
}
