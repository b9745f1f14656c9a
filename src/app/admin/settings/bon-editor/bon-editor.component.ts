import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { FileActions } from '@core/api';
import { ConfigService, type OperationalConfig } from '@core/config';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import {
  BON_TYPES,
  BonTemplateService,
  completeTemplates,
  exportFileName,
  getTypeId,
  isBonTypeKey,
  onSalesBreakdownChange,
  parseImportedTemplate,
  replaceType,
  selectForType,
  type BonTemplate,
  type BonTypeKey,
} from '@domain/printing';
import { AuthedSrcDirective } from '@shared/media';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { queryParamSignal } from '@shared/url-state';
import { skip } from 'rxjs';
import { BASE_SWITCHES, TYPE_SECTIONS, dcSalesModes, fontOptions, rabattModes, sortModes } from './bon-editor-options';

type LineList = 'headerLines' | 'footerLines';

const NO_TEMPLATE_TEXT = 'Keine Vorlage vorhanden.';
const PREVIEW_FAILED_TEXT = 'Vorschau nicht verfügbar';

/**
 * The six receipt templates beside the server's rendering of the shown one.
 * Every edit goes into the list at once and asks for a new preview; only
 * "Speichern" writes the list. Leaving discards edits without a question, so
 * the editor registers nothing with the unsaved-changes registry.
 */
@Component({
  selector: 'tovra-bon-editor',
  imports: [FormsModule, NgTemplateOutlet, NumInputComponent, AuthedSrcDirective],
  templateUrl: './bon-editor.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './bon-editor.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BonEditorComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly deletingLogo = writeGuard();
  private readonly uploadingLogo = writeGuard();
  private readonly config = inject(ConfigService);
  private readonly bonTemplates = inject(BonTemplateService);
  private readonly files = inject(FileActions);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly types = BON_TYPES;
  protected readonly sections = TYPE_SECTIONS;
  protected readonly baseSwitches = BASE_SWITCHES;
  protected readonly sortModes = sortModes;
  protected readonly rabattModes = rabattModes;
  protected readonly dcSalesModes = dcSalesModes;
  protected readonly fontOptions = fontOptions;

  protected readonly templates = signal<unknown[]>([]);
  private readonly currentIndex = signal<number | null>(null);
  protected readonly current = computed(() => {
    const index = this.currentIndex();
    return index === null ? null : ((this.templates()[index] as BonTemplate | undefined) ?? null);
  });
  protected readonly previewText = signal('');
  protected readonly saving = signal(false);
  protected readonly typeParam = queryParamSignal('bon', 'rechnung');
  protected readonly activeType = computed<BonTypeKey>(() => keyOf(this.typeParam.value()));
  protected readonly logoUrl = signal(this.bonTemplates.logoUrl(Date.now()));
  /** The image stays hidden until it has loaded: a missing logo shows no broken-image mark. */
  protected readonly logoLoaded = signal(false);

  /** The document as last read or stored; every save sends it back with its version. */
  private configData: OperationalConfig | null = null;
  private loaded = false;
  /** Only the answer to the latest preview request may fill the pane: a newer edit or type drops the older. */
  private readonly previewLoad = latestRequest();
  /** The template of the latest preview request while it is on its way: the same one is not asked for again. */
  private previewAsked: string | null = null;

  constructor() {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer?.success || !answer.data) return;
          this.configData = answer.data;
          this.templates.set(completeTemplates(answer.data.bonTemplates));
          this.loaded = true;
          this.openType(this.activeType());
        },
        // The interceptor chain has reported it; the editor stays without templates.
        error: () => undefined,
      });
    // Any change of the query, back and forward included, opens the type it names again.
    inject(ActivatedRoute)
      .queryParamMap.pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.openType(keyOf(params.get('bon'))));
  }

  protected switchType(key: BonTypeKey): void {
    this.typeParam.set(key === 'rechnung' ? null : key);
  }

  protected setField(field: string, value: unknown): void {
    this.patch({ [field]: value });
  }

  protected fieldValue(field: string): unknown {
    return this.current()?.[field];
  }

  protected isOn(field: string): boolean {
    return this.current()?.[field] === true;
  }

  /** An emptied field leaves the template without a width. */
  protected setLineWidth(value: number | null): void {
    const template = this.current();
    if (!template) return;
    if (value !== null) {
      this.patch({ lineWidth: value });
      return;
    }
    const { lineWidth: _dropped, ...rest } = template;
    this.replaceCurrent(rest);
  }

  protected onSalesBreakdownChange(mode: number): void {
    this.patch(onSalesBreakdownChange(mode));
  }

  protected linesOf(list: LineList): string[] {
    return this.current()?.[list] ?? [];
  }

  protected addLine(list: LineList): void {
    this.patch({ [list]: [...this.linesOf(list), ''] });
  }

  protected removeLine(list: LineList, index: number): void {
    this.patch({ [list]: this.linesOf(list).filter((_, at) => at !== index) });
  }

  protected updateLine(list: LineList, index: number, text: string): void {
    this.patch({ [list]: this.linesOf(list).map((line, at) => (at === index ? text : line)) });
  }

  protected refreshPreview(): void {
    const template = this.current();
    if (!template) {
      this.previewLoad.cancel();
      this.previewAsked = null;
      this.previewText.set(NO_TEMPLATE_TEXT);
      return;
    }
    const asked = JSON.stringify(template);
    if (asked === this.previewAsked) return;
    this.previewAsked = asked;
    const answered = (text: string) => {
      this.previewAsked = null;
      this.previewText.set(text);
    };
    this.previewLoad.run(this.bonTemplates.preview(template), {
      next: answered,
      error: () => answered(PREVIEW_FAILED_TEXT),
    });
  }

  protected save(): void {
    if (this.numbersRefused()) return;
    const document = this.configData;
    if (!document || this.saving()) return;
    this.saving.set(true);
    this.config
      .updateOperationalConfig({ ...document, bonTemplates: this.templates() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.saving.set(false);
          // The stored document carries the new version: the next save of this visit builds on it.
          if (answer?.data) this.configData = answer.data;
          this.notifications.success('Vorlagen gespeichert');
        },
        error: (failure: unknown) => {
          this.saving.set(false);
          this.notifications.httpError(failure, 'Speichern fehlgeschlagen');
        },
      });
  }

  protected exportTemplate(): void {
    const template = this.current();
    if (!template) return;
    const file = new Blob([JSON.stringify(template, null, 2)], { type: 'application/json' });
    this.files.saveBlob(file, exportFileName(template));
  }

  protected async importTemplate(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // Cleared at once, so the same file can be picked again.
    input.value = '';
    if (!file || !this.current()) return;
    const type = getTypeId(this.activeType());
    const imported = parseImportedTemplate(await file.text(), type);
    if (!imported) {
      this.notifications.error('Ungültige JSON-Datei');
      return;
    }
    this.templates.update((list) => replaceType(list, type, imported));
    this.notifications.success('Vorlage importiert');
    this.refreshPreview();
  }

  protected uploadLogo(input: HTMLInputElement): void {
    const file = input.files?.[0];
    input.value = '';
    if (!file) return;
    this.uploadingLogo.run(() =>
      this.bonTemplates
        .uploadLogo(file)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.notifications.success('Logo hochgeladen');
            this.reloadLogo();
          },
          error: (failure: unknown) => this.notifications.httpError(failure, 'Logo-Upload fehlgeschlagen'),
        }),
    );
  }

  protected deleteLogo(): void {
    this.deletingLogo.run(() =>
      this.bonTemplates
        .deleteLogo()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            this.notifications.success('Logo zurückgesetzt');
            this.reloadLogo();
          },
          error: (failure: unknown) => this.notifications.httpError(failure, 'Fehler beim Zurücksetzen'),
        }),
    );
  }

  private reloadLogo(): void {
    this.logoLoaded.set(false);
    this.logoUrl.set(this.bonTemplates.logoUrl(Date.now()));
  }

  private openType(key: BonTypeKey): void {
    const opened = this.loaded ? selectForType(this.templates(), getTypeId(key)) : null;
    if (!opened) {
      this.currentIndex.set(null);
      this.previewText.set(NO_TEMPLATE_TEXT);
      return;
    }
    this.templates.set(opened.list);
    this.currentIndex.set(opened.index);
    this.refreshPreview();
  }

  private patch(changes: Partial<BonTemplate>): void {
    const template = this.current();
    if (template) this.replaceCurrent({ ...template, ...changes });
  }

  /** A new object in the list's place; unknown fields come along, new ones are appended. */
  private replaceCurrent(template: BonTemplate): void {
    const index = this.currentIndex();
    if (index === null) return;
    this.templates.update((list) => list.map((entry, at) => (at === index ? template : entry)));
    this.refreshPreview();
  }
}

function keyOf(value: unknown): BonTypeKey {
  return isBonTypeKey(value) ? value : 'rechnung';
}
