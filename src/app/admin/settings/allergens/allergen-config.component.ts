import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, SaveConflictService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { firstValueFrom } from 'rxjs';
import { copyAllergens, eu14Allergens, newAllergen, type Allergen } from './allergen';

/** The allergens articles can be marked with: code and name, in the order the other screens offer them. */
@Component({
  selector: 'tovra-allergen-config',
  templateUrl: './allergen-config.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './allergen-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllergenConfigComponent implements OnInit, UnsavedChangesSource {
  private readonly configService = inject(ConfigService);
  private readonly notifications = inject(NotificationService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(true);
  protected readonly allergens = signal<Allergen[]>([]);
  private document: OperationalConfig | null = null;
  private readonly tracker = new DirtyTracker(() => this.allergens());

  constructor() {
    registerUnsavedGuard(this);
  }

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.configService
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loading.set(false);
          if (!answer?.success || !answer.data) return;
          this.take(answer.data);
        },
        error: () => {
          this.loading.set(false);
          this.notifications.error('Fehler beim Laden');
        },
      });
  }

  hasUnsavedChanges(): boolean {
    return this.tracker.isDirty();
  }

  async saveChanges(): Promise<boolean> {
    const base = this.document;
    if (!base) return false;
    const body: OperationalConfig = { ...base, allergens: this.allergens().map((entry) => ({ ...entry })) };
    try {
      const answer = await firstValueFrom(
        this.conflicts.saveWithConflict(
          (overwrite) => this.configService.updateOperationalConfig(overwrite ? withoutVersion(body) : body),
          () => this.load(),
        ),
        { defaultValue: null },
      );
      if (answer === null) return false;
      if (!answer.success || !answer.data) {
        this.notifications.error(answer.errorMessage || 'Fehler beim Speichern');
        return false;
      }
      this.take(answer.data);
      this.notifications.success('Allergene gespeichert');
      return true;
    } catch (error: unknown) {
      this.notifications.httpError(error);
      return false;
    }
  }

  protected save(): void {
    void this.saveChanges();
  }

  protected addAllergen(): void {
    this.allergens.update((list) => [...list, newAllergen()]);
  }

  protected loadEu14(): void {
    this.allergens.set(eu14Allergens());
  }

  protected removeAllergen(index: number): void {
    this.allergens.update((list) => list.filter((_, i) => i !== index));
  }

  protected updateAllergen(index: number, change: Partial<Allergen>): void {
    this.allergens.update((list) => list.map((entry, i) => (i === index ? { ...entry, ...change } : entry)));
  }

  private take(document: OperationalConfig): void {
    this.document = document;
    this.allergens.set(copyAllergens(document.allergens));
    this.tracker.reset();
  }
}

function withoutVersion(document: OperationalConfig): OperationalConfig {
  const copy = { ...document };
  delete copy.version;
  return copy;
}
