import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogFrameComponent } from '@shared/ui';
import { BankingPanels } from './banking-panels';

/**
 * The e-mail an invoice or a dunning step would send; the body passes Angular's HTML sanitising. The banking page
 * opens it through the DialogService while its panels hold a preview.
 */
@Component({
  selector: 'tovra-banking-email-preview',
  imports: [DialogFrameComponent],
  template: `
    @if (panels.emailPreview(); as preview) {
        <tovra-dialog-frame
          class="preview"
          heading="Email-Vorschau"
          titleId="email-preview-title"
          [closable]="true"
          closeLabel="Schließen"
          (dismissed)="panels.closeEmailPreview()"
        >
          @if (preview.recipientEmail) {
            <p><strong>An:</strong> {{ preview.recipientName }} &lt;{{ preview.recipientEmail }}&gt;</p>
          }
          <p><strong>Betreff:</strong> {{ preview.subject }}</p>
          <div class="body" [innerHTML]="preview.bodyHtml"></div>
        </tovra-dialog-frame>
    }
  `,
  // Laid over the page outside it, so it brings the light tokens the page has.
  styleUrls: ['../../../shared/styles/light-tokens.css'],
  styles: `
    .preview {
      --dialog-width: 720px;
      --dialog-padding: 20px;
      max-height: 90vh;
      overflow-y: auto;
    }
    .body {
      padding: 12px;
      border: 1px solid var(--line);
      border-radius: 6px;
      background: var(--white);
      color: var(--black);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailPreviewComponent {
  protected readonly panels = inject(BankingPanels);
}
