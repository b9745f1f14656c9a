/*
 * Draws the card icon in one of two looks, chosen by a single flag from the parent. Both branches
 * reuse the same icon template, so a change to the drawing shows in both. While waiting, the
 * translated hint stands beside the icon; after a refusal that text is gone, so the wrapper takes
 * the image role and carries the error as its label for screen readers.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@i18n/index';

/** "Lay your card on the reader"; after a refused card only the icon, in the error look. */
@Component({
  selector: 'tovra-login-card-hint',
  imports: [NgTemplateOutlet, TranslatePipe],
  template: `
    @if (rejected()) {
      <div class="hint hint--rejected" role="img" [attr.aria-label]="'login.errorCardNotRecognized' | t">
        <ng-container [ngTemplateOutlet]="icon" />
      </div>
    } @else {
      <div class="hint hint--waiting">
        <ng-container [ngTemplateOutlet]="icon" />
        <span>{{ 'login.nfcHint' | t }}</span>
      </div>
    }
    <ng-template #icon>
      <svg viewBox="0 0 24 24" aria-hidden="true"><rect x="2" y="5" width="20" height="14" rx="2" /><circle cx="8" cy="11" r="2" /><path d="M5 16c.6-1.5 1.7-2 3-2s2.4.5 3 2M14 10h5M14 14h3" /></svg>
    </ng-template>
  `,
  styles: `
    .hint { display: flex; align-items: center; justify-content: center; gap: var(--tovra-spacing-sm); padding: var(--tovra-spacing-sm); border-radius: var(--radius-md); color: var(--text-mute); }
    .hint svg { width: 28px; height: 28px; fill: none; stroke: currentColor; stroke-width: 1.8; stroke-linecap: round; stroke-linejoin: round; }
    .hint--waiting { animation: pulse 2.4s ease-in-out infinite; }
    .hint--rejected { color: var(--danger); background: var(--danger-soft); }
    @keyframes pulse { 50% { opacity: .55; } }
    @media (prefers-reduced-motion: reduce) { .hint--waiting { animation: none; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginCardHintComponent {
  /**
   * The parent must also set this back to false, as nothing here returns to the waiting look by
   * itself or after a delay.
   */
  readonly rejected = input(false);
}
