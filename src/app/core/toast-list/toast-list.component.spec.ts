import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { ToastListComponent } from './toast-list.component';

describe('ToastListComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render() {
    const fixture = TestBed.createComponent(ToastListComponent);
    const notifications = TestBed.inject(NotificationService);
    const entries = () => Array.from(fixture.nativeElement.querySelectorAll('button.toast') as NodeListOf<HTMLButtonElement>);
    return { fixture, notifications, entries };
  }

  it('shows the toasts oldest first, coloured by kind', () => {
    const { fixture, notifications, entries } = render();
    notifications.success('Gespeichert');
    notifications.error('Fehlgeschlagen');
    fixture.detectChanges();

    expect(entries().map((entry) => entry.querySelector('.toast__text')?.textContent)).toEqual(['Gespeichert', 'Fehlgeschlagen']);
    expect(entries().map((entry) => entry.className)).toEqual(['toast toast--success', 'toast toast--error']);
  });

  it('a click removes only that toast', () => {
    const { fixture, notifications, entries } = render();
    notifications.info('eins');
    notifications.info('zwei');
    notifications.info('drei');
    fixture.detectChanges();

    entries()[1].click();
    fixture.detectChanges();

    expect(notifications.toasts().map((toast) => toast.message)).toEqual(['eins', 'drei']);
    expect(entries()).toHaveLength(2);
  });
});
