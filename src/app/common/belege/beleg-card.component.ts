/*
 * Shows one document as a tappable card and reports taps to its parent through two outputs; it
 * changes nothing itself. The template derives everything from the document input through computed
 * values, so a new input value updates picture, date and amount together. The thumbnail falls back
 * in order: a picture attachment, then the PDF icon when there are attachments but no picture,
 * then the receipt icon. The two buttons sit inside the clickable card, so they stop click and
 * Enter from bubbling; otherwise deleting would also open the document.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { BelegService, type Beleg } from '@domain/belege';
import { isPictureFile } from './compress-image';
import { formatDateText, formatMoney } from '@shared/util';
import { AuthedSrcDirective } from '@shared/media';

/** One document in the list: its picture, date, amount, note and category; a tap opens it. */
@Component({
  selector: 'tovra-beleg-card',
  imports: [AuthedSrcDirective],
  template: `
    @let b = beleg();
    <article class="card" role="button" tabindex="0" title="Zum Bearbeiten tippen" (click)="open.emit()" (keydown.enter)="open.emit()">
      <div class="thumb">
        @if (picture(); as pic) {
          <img [tovraAuthedSrc]="pic.src" [alt]="pic.fileName" />
        } @else if (b.docs.length > 0) {
          <i class="fa-solid fa-file-pdf" aria-hidden="true" data-testid="pdf-icon"></i>
        } @else {
          <i class="fa-solid fa-receipt" aria-hidden="true" data-testid="receipt-icon"></i>
        }
      </div>
      <div class="text">
        <span class="date">{{ dateText() }}</span>
        @if (b.amount !== null && b.amount !== undefined) {
          <span class="amount" data-testid="amount">{{ amountText() }}</span>
        }
        @if (b.note) {
          <span class="note" data-testid="note">{{ b.note }}</span>
        }
        @if (b.expenseCategoryName) {
          <span class="category" data-testid="category">{{ b.expenseCategoryName }}</span>
        }
      </div>
      <div class="tools">
        <button type="button" title="Bearbeiten" aria-label="Bearbeiten" (click)="$event.stopPropagation(); open.emit()" (keydown.enter)="$event.stopPropagation()">
          <i class="fa-solid fa-pen" aria-hidden="true"></i>
        </button>
        <button type="button" title="Löschen" aria-label="Löschen" (click)="$event.stopPropagation(); remove.emit()" (keydown.enter)="$event.stopPropagation()">
          <i class="fa-solid fa-trash" aria-hidden="true"></i>
        </button>
      </div>
    </article>
  `,
  styles: `
    .card { position: relative; display: flex; flex-direction: column; height: 100%; border: 1px solid var(--line); border-radius: var(--radius-lg); background: var(--surface-1); overflow: hidden; cursor: pointer; }
    .card:focus-visible { outline: 2px solid var(--accent); }
    .thumb { display: flex; align-items: center; justify-content: center; aspect-ratio: 4 / 3; background: var(--surface-2); font-size: 2.5rem; color: var(--text-mute); }
    .thumb img { width: 100%; height: 100%; object-fit: cover; }
    .text { display: flex; flex-direction: column; gap: 2px; padding: 10px 12px; min-width: 0; }
    .date { font-weight: 600; }
    .amount { font-variant-numeric: tabular-nums; }
    .note { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; color: var(--text-mute); }
    .category { font-size: 0.85rem; color: var(--ok-text); }
    .tools { position: absolute; top: 8px; right: 8px; display: flex; gap: 6px; }
    .tools button { width: 40px; height: 40px; border: 0; border-radius: 50%; background: var(--scrim); color: var(--white); cursor: pointer; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BelegCardComponent {
  private readonly belege = inject(BelegService);

  readonly beleg = input.required<Beleg>();
  /**
   * Emitted by a tap or Enter on the card and by the pencil button, which stops its own click so
   * that one tap emits once.
   */
  readonly open = output();
  /**
   * Only asks for the removal; the parent has to carry it out and take the card out of the list.
   */
  readonly remove = output();

  /** The first picture among the attachments, whatever comes before it. */
  protected readonly picture = computed(() => {
    const beleg = this.beleg();
    // Judged by the content type alone, not by the file name: with a PDF first and a JPEG second,
    // the JPEG is shown.
    const doc = beleg.docs.find((d) => isPictureFile({ type: d.contentType }));
    // The address is built from document id and file name and goes to the authed-src directive,
    // not to a plain src. Null sends the template on to the icons.
    return doc ? { fileName: doc.fileName, src: this.belege.downloadAttachmentUrl(beleg.id, doc.fileName) } : null;
  });
  protected readonly dateText = computed(() => formatDateText(this.beleg().receiptDate));
  /**
   * The template reads this only when the amount is neither null nor undefined, so an amount of 0
   * is still shown.
   */
  protected readonly amountText = computed(() => formatMoney(this.beleg().amount));
}
