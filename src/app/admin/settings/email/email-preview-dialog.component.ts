import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { trustSanitizedHtml } from '@shared/media';
import { DialogFrameComponent } from '@shared/ui';
import { EmailSettingsState } from './email-settings.state';
import { fillSamples, formatPreviewMoment, previewBody, previewData } from './email-preview';

/** The edited template with its footer, every placeholder filled with sample data. */
@Component({
  selector: 'tovra-email-preview-dialog',
  imports: [DialogFrameComponent],
  template: `
    <button type="button" class="preview__shade" tabindex="-1" aria-label="Vorschau schließen" (click)="closed.emit()"></button>
    <tovra-dialog-frame class="preview" role="dialog" aria-modal="true" aria-labelledby="email-preview-title" heading="E-Mail-Vorschau (Demodaten)" titleId="email-preview-title" [closable]="true" (dismissed)="closed.emit()">
      <i dialogIcon class="fa-solid fa-envelope-open-text" aria-hidden="true"></i>
      <dl class="preview__head">
        <dt>An:</dt>
        <dd>max.mustermann&#64;beispiel.de</dd>
        <dt>Betreff:</dt>
        <dd data-preview="subject" [innerHTML]="subjectHtml()"></dd>
        <dt>Datum:</dt>
        <dd>{{ todayFormatted }}</dd>
      </dl>
      <div class="preview__body" data-preview="body" [innerHTML]="bodyHtml()"></div>
    </tovra-dialog-frame>
  `,
  styles: `
    :host { z-index: 900; display: flex; align-items: center; justify-content: center; padding: 16px; }
    .preview__shade { position: absolute; inset: 0; border: none; padding: 0; cursor: default; background: color-mix(in srgb, var(--black) 60%, transparent); }
    .preview { position: relative; --dialog-width: min(760px, 100%); width: min(760px, 100%); max-height: calc(100vh - 32px); overflow: auto; }
    .preview__head { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0 0 12px; }
    .preview__head dt { font-weight: 600; }
    .preview__head dd { margin: 0; }
    .preview__body { padding: 16px; border-radius: var(--radius-sm); background: var(--white); color: color-mix(in srgb, var(--black) 85%, var(--white)); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-overlay', '(document:keydown.escape)': 'closed.emit()' },
})
export class EmailPreviewDialogComponent {
  private readonly state = inject(EmailSettingsState);
  private readonly sanitizer = inject(DomSanitizer);

  readonly subject = input.required<string>();
  readonly body = input.required<string>();
  readonly footer = input('');
  readonly closed = output<void>();

  protected readonly todayFormatted = formatPreviewMoment(new Date());
  private readonly samples = computed(() => previewData({ backend: this.state.backend(), company: this.state.company(), account: this.state.account(), now: new Date() }));
  // Filled first, then sanitised: a sample (a company name) is as untrusted as the template.
  protected readonly subjectHtml = computed(() => trustSanitizedHtml(this.sanitizer, fillSamples(this.subject(), this.samples())));
  protected readonly bodyHtml = computed(() => trustSanitizedHtml(this.sanitizer, previewBody(this.body(), this.footer(), this.samples())));
}
