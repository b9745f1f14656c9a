/*
 * Renders the QR block of a table's form and holds no data of its own: the template reads the
 * signals of the injected state, and the buttons call its methods. The branches are tested in a
 * fixed order, which decides what wins: a missing order base hides everything else, then a running
 * read, then an existing token with its image, link and actions, and last the offer to create a
 * code. Signals read in the template mark the view for refresh, which is why `OnPush` suffices.
 * Starting the state and selecting an element are left to whoever provides it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TableQrState } from './table-qr.state';

/** The QR section of a table's element form; reads the editor's `TableQrState`. Decorations have none. */
@Component({
  selector: 'tovra-table-qr-section',
  template: `
    @if (isTable()) {
      <section class="qr-section" data-testid="table-qr-section" aria-labelledby="table-qr-heading">
        <h3 id="table-qr-heading" class="heading"><i class="fa-solid fa-qrcode" aria-hidden="true"></i> QR-Selbstbestellung</h3>
        @if (!qr.orderBase()) {
          <p class="hint" data-qr="no-online-name">
            Die QR-Tischbestellung braucht den Online-Namen des Betriebs, unter dem die Gäste-Links erreichbar sind. Er wird in den
            Firmendaten der Einstellungen eingetragen.
          </p>
        } @else if (qr.qrLoading()) {
          <p class="loading" data-qr="loading" role="status"><span class="spinner" aria-hidden="true"></span> Lädt…</p>
        } @else if (qr.qrToken()) {
          <div class="frame">
            <img class="image" data-qr="image" [src]="qr.qrImgUrl()" width="140" height="140" alt="QR-Code" />
          </div>
          <p class="link" data-qr="link" [title]="qr.qrPublicLink()">{{ qr.qrPublicLink() }}</p>
          <div class="actions">
            <button
              type="button"
              class="kit-icon-btn"
              data-action="qr-test"
              title="Lokal testen (öffnet die Tischbestellung auf diesem Gerät)"
              aria-label="Lokal testen (öffnet die Tischbestellung auf diesem Gerät)"
              (click)="qr.testQrLocal()"
            >
              <i class="fa-solid fa-flask" aria-hidden="true"></i>
            </button>
            <button type="button" class="kit-icon-btn" data-action="qr-print" title="Drucken" aria-label="Drucken" (click)="qr.printSingleQr()">
              <i class="fa-solid fa-print" aria-hidden="true"></i>
            </button>
            <button type="button" class="kit-icon-btn" data-action="qr-copy" title="Link kopieren" aria-label="Link kopieren" (click)="qr.copyQrLink()">
              <i class="fa-solid fa-copy" aria-hidden="true"></i>
            </button>
            <button
              type="button"
              class="kit-icon-btn"
              data-action="qr-regenerate"
              title="Neu erzeugen"
              aria-label="Neu erzeugen"
              [disabled]="qr.qrBusy()"
              (click)="qr.regenerateQr()"
            >
              <i class="fa-solid fa-rotate" aria-hidden="true"></i>
            </button>
          </div>
        } @else {
          <p class="empty" data-qr="none">Noch kein QR-Code. Gäste scannen ihn am Tisch, um selbst zu bestellen.</p>
          <button type="button" class="tovra-btn generate" data-action="qr-generate" [disabled]="qr.qrBusy()" [attr.aria-busy]="qr.qrBusy()" (click)="qr.generateQr()">
            @if (qr.qrBusy()) {
              <span class="spinner spinner--on-button" aria-hidden="true"></span>
            } @else {
              <i class="fa-solid fa-qrcode" aria-hidden="true"></i>
            }
            QR-Code erzeugen
          </button>
        }
      </section>
    }
  `,
  styles: `
    .qr-section { display: flex; flex-direction: column; gap: var(--tovra-spacing-sm); padding-top: var(--tovra-spacing-sm); border-top: 1px solid var(--neutral-80); color: var(--tovra-text); }
    .heading { display: flex; align-items: center; gap: 8px; margin: 0; font-size: .95rem; font-weight: 700; }
    .hint, .empty, .loading { margin: 0; font-size: .85rem; color: var(--tovra-muted); }
    .loading { display: flex; align-items: center; gap: 8px; }
    .frame { align-self: flex-start; padding: 8px; border: 1px solid var(--neutral-80); border-radius: var(--tovra-radius); background: var(--tovra-surface); }
    .image { display: block; width: 140px; height: 140px; }
    .link { margin: 0; font-size: .75rem; color: var(--tovra-muted); word-break: break-all; }
    .actions { display: flex; gap: var(--tovra-spacing-xs); }
    .kit-icon-btn { min-width: 40px; min-height: 40px; color: var(--tovra-text); }
    .kit-icon-btn:disabled { opacity: .5; cursor: default; }
    .generate { display: inline-flex; align-items: center; justify-content: center; gap: 8px; align-self: flex-start; }
    .spinner { width: 16px; height: 16px; border: 2px solid var(--neutral-150); border-top-color: var(--tovra-green); border-radius: 50%; animation: spin 1s linear infinite; }
    .spinner--on-button { border-color: color-mix(in srgb, var(--white) 45%, transparent); border-top-color: var(--white); }
    @keyframes spin { to { transform: rotate(360deg); } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableQrSectionComponent {
  /**
   * `TableQrState` is not provided in root, so an injector above this component has to supply it.
   * It must be the same instance that receives `loadQr`; with a separate one `selected()` would
   * stay null and the section would not appear. It is protected rather than private because the
   * template needs access.
   */
  protected readonly qr = inject(TableQrState);
  /**
   * Depends on the selection alone, not on token or loading state, so heading and frame stay in
   * place while a code is read or created. A table without a code still gives true; null and a
   * decoration give false, and then the whole section is absent from the DOM.
   */
  protected readonly isTable = computed(() => {
    const element = this.qr.selected();
    // The null check comes first because nothing is selected before the first `loadQr`. Excluding
    // decorations matches `loadQr` and `generateQr`, which send no request for them; showing the
    // section there would offer a button that does nothing.
    return !!element && !element.isDecorative;
  });
}
