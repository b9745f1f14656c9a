import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogFrameComponent } from '@shared/ui';
import { BankingPanels } from './banking-panels';

/** The e-mail an invoice or a dunning step would send, over the whole page; the body passes Angular's HTML sanitising. */
@Component({
  selector: 'tovra-banking-email-preview',
  imports: [DialogFrameComponent],
  template: `
    @if (panels.emailPreview(); as preview) {
      <div class="layer kit-overlay">
        <button type="button" class="scrim" tabindex="-1" aria-label="Vorschau schließen" (click)="panels.closeEmailPreview()"></button>
        <tovra-dialog-frame
          class="preview"
          heading="Email-Vorschau"
          titleId="email-preview-title"
          role="dialog"
          aria-modal="true"
          aria-labelledby="email-preview-title"
          [closable]="true"
          closeLabel="Schließen"
          (dismissed)="panels.closeEmailPreview()"
          (keydown.escape)="panels.closeEmailPreview()"
        >
          @if (preview.recipientEmail) {
            <p><strong>An:</strong> {{ preview.recipientName }} &lt;{{ preview.recipientEmail }}&gt;</p>
          }
          <p><strong>Betreff:</strong> {{ preview.subject }}</p>
          <div class="body" [innerHTML]="preview.bodyHtml"></div>
        </tovra-dialog-frame>
      </div>
    }
  `,
  styles: `
    .layer {
      z-index: 60;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .scrim {
      position: absolute;
      inset: 0;
      border: none;
      background: color-mix(in srgb, var(--black) 40%, transparent);
    }
    .preview {
      --dialog-width: 720px;
      --dialog-padding: 20px;
      position: relative;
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
