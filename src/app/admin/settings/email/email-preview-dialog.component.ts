/*
 * Shows a mail as its recipient would see it, with sample values in place of the tokens. The texts
 * come in through the dialog data, while the samples are built from the settings state and the
 * current time. Subject and body each pass through filling and then sanitising before they are
 * bound as HTML; the footer is handed to `previewBody` together with the body.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { trustSanitizedHtml } from '@shared/media';
import { DialogFrameComponent } from '@shared/ui';
import { EmailSettingsState } from './email-settings.state';
import { fillSamples, formatPreviewMoment, previewBody, previewData } from './email-preview';

export const PREVIEW_TITLE = 'E-Mail-Vorschau (Demodaten)';

/** The template as it stands when the preview opens. */
export interface EmailPreviewData {
  /**
   * Subject, body and footer still contain their tokens; filling them is the dialog's job.
   */
  readonly subject: string;
  readonly body: string;
  readonly footer: string;
}

/** The edited template with its footer, every placeholder filled with sample data; opened through the DialogService. */
@Component({
  selector: 'tovra-email-preview-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame class="preview" [heading]="title" titleId="email-preview-title" [closable]="true" (dismissed)="close()">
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
    .preview { --dialog-width: 760px; max-height: calc(100vh - 32px); overflow: auto; }
    .preview__head { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0 0 12px; }
    .preview__head dt { font-weight: 600; }
    .preview__head dd { margin: 0; }
    .preview__body { padding: 16px; border-radius: var(--radius-sm); background: var(--white); color: color-mix(in srgb, var(--black) 85%, var(--white)); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailPreviewDialogComponent {
  private readonly state = inject(EmailSettingsState);
  private readonly sanitizer = inject(DomSanitizer);

  /**
   * A plain object and not a signal: the texts stay fixed while the dialog is open.
   */
  private readonly data = inject<EmailPreviewData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);

  protected readonly title = PREVIEW_TITLE;

  /**
   * Taken once when the dialog is created, so the date shown does not move on.
   */
  protected readonly todayFormatted = formatPreviewMoment(new Date());
  /**
   * Follows the state's signals: if the company or account arrives after opening, the samples and
   * both HTML values are computed again. `now` is read anew at each such run.
   */
  private readonly samples = computed(() => previewData({ backend: this.state.backend(), company: this.state.company(), account: this.state.account(), now: new Date() }));
  // Filled first, then sanitised: a sample (a company name) is as untrusted as the template.
  protected readonly subjectHtml = computed(() => trustSanitizedHtml(this.sanitizer, fillSamples(this.data.subject, this.samples())));
  /**
   * Body and footer are filled from the same samples as the subject, so a token used in several
   * places shows one value throughout.
   */
  protected readonly bodyHtml = computed(() => trustSanitizedHtml(this.sanitizer, previewBody(this.data.body, this.data.footer, this.samples())));

  protected close(): void {
    this.ref.close();
  }
}
