/*
 * Supplies the DATEV settings form with tables of accounts, flags and lengths, and passes edits
 * on. The record itself lives in DatevPageState: config reads it, set() patches one field there
 * and save() starts the write. Revenue account labels are the exception to the fixed tables, as
 * they are computed from the current tax rates.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfigService } from '@core/config';
import { DATEV_MODE_LABELS, type DatevConfig } from '@domain/datev';
import { NumInputComponent } from '@shared/num-input';
import { DatevMappingsComponent } from './datev-mappings.component';
import { DatevPageState } from './datev-page.state';

/**
 * Maps each key to itself if its value is a number and to never otherwise; indexing with the keys
 * then leaves a union of the numeric ones. A misspelt or non-numeric field in the account tables
 * thus fails to compile.
 */
type NumberField = { [K in keyof DatevConfig]: DatevConfig[K] extends number ? K : never }[keyof DatevConfig];
/**
 * The same construction for booleans, which lets barOnly through and rejects srcKonto.
 */
type FlagField = { [K in keyof DatevConfig]: DatevConfig[K] extends boolean ? K : never }[keyof DatevConfig];

interface AccountField {
  label: string;
  field: NumberField;
  /**
   * The tables use 0 where the label offers 0 as off, and for the tip account; the other accounts
   * start at 1.
   */
  min: number;
}

const LENGTHS_4_5 = [4, 5].map((value) => ({ value, label: `${value}-stellig` }));
const LENGTHS_4_6 = [4, 5, 6].map((value) => ({ value, label: `${value}-stellig` }));

const SOURCE_ACCOUNTS: readonly AccountField[] = [
  { label: 'Kasse (Bar)', field: 'srcKonto', min: 1 },
  { label: 'Geldtransit (Karte)', field: 'srcKontoKarte', min: 1 },
  { label: 'Aufwandskonto Ausgaben', field: 'spendingKonto', min: 1 },
  { label: 'Pfandkonto', field: 'pfandKonto', min: 1 },
  { label: 'Kundenguthaben-Konto (Verbindlichkeit, 0 = aus)', field: 'kundenguthabenKonto', min: 0 },
  { label: 'Gutschein-Konto (Verbindlichkeit, 0 = aus)', field: 'gutscheinKonto', min: 0 },
  { label: 'Trinkgeld-Konto (durchlaufender Posten — nur wenn Trinkgeld-Export an)', field: 'trinkgeldKonto', min: 0 },
];

/**
 * Shared by the flag's title and by sollHint, so both places show the same words.
 */
const SOLL_HINT = 'Standard: Erlöse im Haben (buchhalterisch korrekt). Nur aktivieren, wenn Ihre bereits importierten Stapel die alte Richtung erwarten.';

const OPTION_FLAGS: readonly { label: string; field: FlagField; title?: string }[] = [
  { label: 'Nur Bar-Zahlungen', field: 'barOnly' },
  { label: 'Ausgaben einbeziehen', field: 'includeSpendings' },
  { label: 'Belege einbeziehen', field: 'includeDocuments' },
  { label: 'Trinkgeld exportieren (durchlaufender Posten)', field: 'exportTrinkgeld' },
  { label: 'Erlöse im Soll buchen (Legacy)', field: 'erloeseImSollBuchen', title: SOLL_HINT },
];

/** Client and adviser numbers, chart of accounts, accounts, options and mappings of the DATEV export. */
@Component({
  selector: 'tovra-datev-config-tab',
  imports: [FormsModule, NumInputComponent, DatevMappingsComponent],
  templateUrl: './datev-config-tab.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', './datev.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatevConfigTabComponent {
  protected readonly state = inject(DatevPageState);
  private readonly rates = inject(ConfigService).currentRates;

  /**
   * The cast changes the type alone. Before the record is loaded there may be no config, so
   * readers must wait until it exists.
   */
  protected readonly config = computed(() => this.state.config() as DatevConfig);
  protected readonly lengths45 = LENGTHS_4_5;
  protected readonly lengths456 = LENGTHS_4_6;
  protected readonly sourceAccounts = SOURCE_ACCOUNTS;
  protected readonly optionFlags = OPTION_FLAGS;
  protected readonly sollHint = SOLL_HINT;
  protected readonly modeLabels = DATEV_MODE_LABELS;
  /**
   * Computed, so the labels follow a change of rates: with normal at 19 the first one reads "MwSt
   * Normal (19%)".
   */
  protected readonly revenueAccounts = computed<AccountField[]>(() => {
    const { normal, reduced } = this.rates();
    return [
      { label: `MwSt Normal (${normal}%)`, field: 'kontoMwstNormal', min: 1 },
      { label: `MwSt Reduziert (${reduced}%)`, field: 'kontoMwstReduziert', min: 1 },
      { label: 'MwSt Frei (0%)', field: 'kontoMwstFrei', min: 1 },
    ];
  });

  /**
   * K ties the value to the field's own type. A computed key loses that link for the compiler,
   * hence the cast to a partial config.
   */
  protected set<K extends keyof DatevConfig>(field: K, value: DatevConfig[K]): void {
    this.state.patchConfig({ [field]: value } as Partial<DatevConfig>);
  }

  protected save(): void {
    // The promise resolves to whether the save succeeded; nothing here depends on that, so void
    // drops it on purpose.
    void this.state.saveChanges();
  }
}
