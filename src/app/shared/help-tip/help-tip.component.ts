import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { WINDOW } from '@core/browser';
import { helpTipPosition } from './help-tip-position';

/**
 * A question-mark icon beside a label that shows an explanation in a bubble
 * while the pointer rests on it or it has the focus. On touch screens a tap
 * opens it and a tap anywhere else closes it; Escape closes it too.
 */
@Component({
  selector: 'tovra-help-tip',
  template: `
    <button
      #icon
      type="button"
      class="help-tip__icon"
      [attr.aria-label]="text()"
      (pointerenter)="showForPointer($event)"
      (pointerleave)="hideForPointer($event)"
      (focus)="show()"
      (blur)="hide()"
      (click)="show()"
    >
      <i class="fa-solid fa-circle-question" aria-hidden="true"></i>
    </button>
    <!-- The button's label already reads the text; the bubble is for the eye only. -->
    <span #bubble class="help-tip__bubble" aria-hidden="true" [class.is-shown]="shown()" [style.left.px]="left()" [style.top.px]="top()">{{
      text()
    }}</span>
  `,
  styles: `
    :host { display: inline-flex; vertical-align: middle; }
    .help-tip__icon {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      /* A finger-sized target around a small icon. */
      min-width: 32px;
      min-height: 32px;
      margin: -8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--text-mute);
      font-size: 0.9em;
      cursor: help;
    }
    .help-tip__icon:hover, .help-tip__icon:focus-visible { color: var(--accent); }
    .help-tip__bubble {
      position: fixed;
      z-index: 10000;
      width: max-content;
      max-width: 240px;
      padding: 6px 10px;
      border-radius: var(--radius-sm);
      background: var(--surface-3);
      color: var(--text-hi);
      box-shadow: var(--shadow-overlay);
      font-size: 0.8125rem;
      font-weight: 400;
      line-height: 1.4;
      white-space: normal;
      overflow-wrap: anywhere;
      pointer-events: none;
      opacity: 0;
      visibility: hidden;
      transition: opacity 0.15s ease, visibility 0s linear 0.15s;
    }
    .help-tip__bubble.is-shown {
      opacity: 1;
      visibility: visible;
      transition: opacity 0.15s ease, visibility 0s;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpTipComponent {
  readonly text = input('');

  private readonly win = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly icon = viewChild.required<ElementRef<HTMLButtonElement>>('icon');
  private readonly bubble = viewChild.required<ElementRef<HTMLElement>>('bubble');

  protected readonly shown = signal(false);
  protected readonly left = signal(0);
  protected readonly top = signal(0);

  // Listened to only while the bubble shows, so that idle tips cost nothing per page event.
  private readonly pressAnywhere = (event: Event) => {
    if (!this.host.nativeElement.contains(event.target as Node | null)) this.hide();
  };
  // Marked as used: the Escape that hides a tip inside a dialog does not close the dialog too.
  private readonly keyAnywhere = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    this.hide();
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  protected show(): void {
    const bubble = this.bubble().nativeElement.getBoundingClientRect();
    const position = helpTipPosition(
      this.icon().nativeElement.getBoundingClientRect(),
      { width: bubble.width, height: bubble.height },
      { width: this.win.innerWidth, height: this.win.innerHeight },
    );
    this.left.set(position.left);
    this.top.set(position.top);
    if (this.shown()) return;
    this.shown.set(true);
    this.document.addEventListener('pointerdown', this.pressAnywhere, true);
    this.document.addEventListener('keydown', this.keyAnywhere, true);
  }

  protected hide(): void {
    this.shown.set(false);
    this.stopListening();
  }

  /** A finger's enter and leave come with every tap; for touch the tap and the focus decide. */
  protected showForPointer(event: PointerEvent): void {
    if (event.pointerType !== 'touch') this.show();
  }

  protected hideForPointer(event: PointerEvent): void {
    if (event.pointerType !== 'touch') this.hide();
  }

  private stopListening(): void {
    this.document.removeEventListener('pointerdown', this.pressAnywhere, true);
    this.document.removeEventListener('keydown', this.keyAnywhere, true);
  }
}
