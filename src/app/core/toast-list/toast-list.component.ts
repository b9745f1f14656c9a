/*
 * Draws the notification service's toasts as a column of buttons and hands a click back to that
 * service as a dismissal. The component keeps no list of its own: toasts() supplies the entries,
 * the toast's type picks its colour class, icon and spoken label, and the message is printed as
 * text. Entries are tracked by id, so removing one leaves the other buttons' DOM nodes in place. A
 * new toast type needs an entry in the label record, which the compiler enforces, and also an icon
 * case and a colour rule, which it does not.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NotificationService, type ToastType } from '@core/notifications';
import { I18nService } from '@i18n/index';

/** What a screen reader says before the toast's text, where the eye sees the icon. */
const ICON_LABEL_KEY: Record<ToastType, string> = {
  success: 'common.toast.success',
  error: 'common.error',
  info: 'common.toast.info',
};

/** The toasts, oldest on top; a tap on one removes it at once. */
@Component({
  selector: 'tovra-toast-list',
  template: `
    <div class="toast-list" aria-live="polite">
      @for (toast of notifications.toasts(); track toast.id) {
        <button type="button" class="toast" [class]="'toast--' + toast.type" (click)="dismiss(toast.id)">
          <svg class="toast__icon" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2" />
            @switch (toast.type) {
              @case ('success') {
                <path d="M7 12.5l3 3 7-7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
              }
              @case ('error') {
                <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
              }
              @case ('info') {
                <path d="M12 11v6M12 7.5v.5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
              }
            }
          </svg>
          <span class="visually-hidden">{{ t(iconLabelKey[toast.type]) }}:</span>
          <span class="toast__text">{{ toast.message }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    /* Placed by the root view; the column itself lets taps through between toasts. */
    :host { display: block; }
    .toast-list {
      display: flex;
      flex-direction: column;
      gap: var(--tovra-spacing-sm);
      pointer-events: none;
    }
    .toast {
      display: flex;
      align-items: center;
      gap: var(--tovra-spacing-sm);
      min-height: 48px;
      padding: var(--tovra-spacing-sm) var(--tovra-spacing-md);
      border: 0;
      border-radius: var(--tovra-radius);
      color: var(--white);
      text-align: left;
      box-shadow: 0 4px 12px color-mix(in srgb, var(--black) 20%, transparent);
      pointer-events: auto;
    }
    .toast--success { background: var(--tovra-green-dark); }
    .toast--error { background: var(--tovra-danger); }
    .toast--info { background: var(--tovra-info); }
    .toast__icon { flex: none; width: 24px; height: 24px; }
    .toast__text { overflow-wrap: anywhere; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToastListComponent {
  /**
   * Protected is enough for the template to read it, while other classes cannot reach the service
   * through this component.
   */
  protected readonly notifications = inject(NotificationService);
  /**
   * Templates see only class members, so the module constant is exposed here.
   */
  protected readonly iconLabelKey = ICON_LABEL_KEY;
  /**
   * Taken off the service as a bare function: the template calls it with this component as its
   * receiver, so it must not depend on `this` being the service.
   */
  protected readonly t = inject(I18nService).t;

  /**
   * Changes only the service's state; the button disappears when the template next reads toasts().
   */
  protected dismiss(id: number): void {
    this.notifications.dismiss(id);
  }
}
