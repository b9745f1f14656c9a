/*
 * Edits the allergen list as one section of the operational configuration. The cycle reads the
 * whole document, takes a copy of its list for editing and puts the edited list back into the
 * document for the write. The edit methods change only that working copy, each by handing the
 * cycle a new array; saving is a separate step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ConfigService, type OperationalConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { settingsTabCycle } from '../settings-tab-cycle';
import { copyAllergens, eu14Allergens, newAllergen, type Allergen } from './allergen';

/** The allergens articles can be marked with: code and name, in the order the other screens offer them. */
@Component({
  selector: 'tovra-allergen-config',
  templateUrl: './allergen-config.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './allergen-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllergenConfigComponent implements UnsavedChangesSource {
  private readonly configService = inject(ConfigService);

  private readonly cycle = settingsTabCycle<OperationalConfig, Allergen[]>({
    kind: 'section',
    read: () => this.configService.getOperationalConfig(),
    write: (body) => this.configService.updateOperationalConfig(body),
    initial: [],
    // The copy keeps edits out of the loaded document; a value that is no array becomes an empty
    // list.
    edit: (document) => copyAllergens(document.allergens),
    // The spread carries the other settings of the document along; without it, saving allergens
    // would send a body that lacks them.
    apply: (document, allergens) => ({ ...document, allergens: allergens.map((entry) => ({ ...entry })) }),
    rebuildAfterSave: true,
    savedText: 'Allergene gespeichert',
    loadFailedText: 'Fehler beim Laden',
  });

  protected readonly loading = this.cycle.loading;
  protected readonly allergens = this.cycle.edited;

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.cycle.save();
  }

  protected addAllergen(): void {
    this.cycle.update((list) => [...list, newAllergen()]);
  }

  /** Replaces the whole list, own entries included; nothing is merged. */
  protected loadEu14(): void {
    this.cycle.set(eu14Allergens());
  }

  /**
   * Goes by position because new entries start with an empty code, so a code need not be unique.
   * Index 1 of A, B, C leaves A, C.
   */
  protected removeAllergen(index: number): void {
    this.cycle.update((list) => list.filter((_, i) => i !== index));
  }

  /**
   * Only the entry at the index is replaced, by a merged copy: fields that the change doesn't name
   * stay, further server fields included.
   */
  protected updateAllergen(index: number, change: Partial<Allergen>): void {
    this.cycle.update((list) => list.map((entry, i) => (i === index ? { ...entry, ...change } : entry)));
  }
}
