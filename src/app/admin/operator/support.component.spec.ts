/*
 * Renders the support desk against stubbed services and checks what appears on screen and which
 * calls go out. render() starts the page with the given tickets and German texts, and openFirst()
 * then opens the first row before a test acts on the detail. The service stubs, the hub subject
 * and the admin signal are shared between tests, so beforeEach clears the recorded calls and
 * restores the admin flag.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ConfirmDialogService } from '@core/dialogs';
import { RealtimeHubService } from '@core/realtime';
import { AppStore } from '@core/store';
import { SupportService, type SupportTicket } from '@domain/support';
import { BehaviorSubject, of } from 'rxjs';
import { I18nService } from '@i18n/index';
import { SupportComponent } from './support.component';

const ticket = (id: string, status: string): SupportTicket => ({ id, subject: `Betreff ${id}`, status, createdDate: '2026-03-06T09:00:00', customerName: 'Anna' });

describe('SupportComponent', () => {
  // Null stands for no change so far. The reload test relies on that start: a change already held
  // here would make the component call load() a second time at construction.
  const hub = new BehaviorSubject<unknown>(null);
  const support = { getAll: vi.fn(), answer: vi.fn(), setStatus: vi.fn(), delete: vi.fn() };
  const confirm = vi.fn();
  const isAdmin = signal(true);

  async function render(tickets: SupportTicket[]) {
    // This has to be set before the component is created, because its constructor already loads
    // the list.
    support.getAll.mockReturnValue(of({ success: true, data: tickets }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: SupportService, useValue: support },
        { provide: RealtimeHubService, useValue: { supportTicketChanged: hub.asObservable() } },
        { provide: AppStore, useValue: { isAdmin } },
        { provide: ConfirmDialogService, useValue: { confirm } },
      ],
    });
    const i18n = TestBed.inject(I18nService);
    // The tests find buttons and messages by their German text, so language and texts must be
    // ready before the first render.
    i18n.setLang('de');
    await i18n.loadArea('admin');
    const fixture = TestBed.createComponent(SupportComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Matches the whole trimmed text. A button that is not rendered gives undefined, which the
    // silent close test uses as its sign of absence.
    const button = (text: string) => [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
    return { fixture, host, button };
  }

  async function openFirst(fixture: { detectChanges(): void; whenStable(): Promise<unknown> }, host: HTMLElement) {
    (host.querySelector('.support__row') as HTMLElement).click();
    // Opening a ticket runs through a promise, so its result is awaited before rendering, and
    // whatever that render starts is awaited after it.
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    // This clears recorded calls but leaves the stubs' return values in place.
    vi.clearAllMocks();
    isAdmin.set(true);
  });

  it('reloads the list on a hub change while the open ticket keeps its typed answer', async () => {
    const { fixture, host } = await render([ticket('a', 'Offen'), ticket('b', 'Geschlossen')]);
    await openFirst(fixture, host);
    const area = host.querySelector('textarea')!;
    area.value = 'Schon unterwegs';
    area.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // The new list puts 'c' on top, drops 'b' and changes the status of 'a', so the open ticket
    // passes only if it is followed by its id and not by its row.
    support.getAll.mockReturnValue(of({ success: true, data: [ticket('c', 'Offen'), ticket('a', 'InBearbeitung')] }));
    hub.next({ entityType: 'SupportTicket', id: 'c' });
    fixture.detectChanges();
    await fixture.whenStable();
    // One call comes from the constructor and one from the hub change.
    expect(support.getAll).toHaveBeenCalledTimes(2);
    expect(host.querySelector('h1')?.textContent).toContain('Betreff a');
    expect(host.querySelector('textarea')!.value).toBe('Schon unterwegs');
  });

  it('an empty answer is refused without a request', async () => {
    const { fixture, host, button } = await render([ticket('a', 'Offen')]);
    await openFirst(fixture, host);
    button('Senden')!.click();
    fixture.detectChanges();
    expect(host.querySelector('[role=alert]')?.textContent?.trim()).toBe('Bitte eine Antwort eingeben.');
    expect(support.answer).not.toHaveBeenCalled();
  });

  // The asks column separates two reasons for silence: a closed ticket raises no question, and
  // without admin rights there is no button to press.
  it.each([
    { admin: true, status: 'Geschlossen', shown: true, asks: false },
    { admin: true, status: 'Offen', shown: true, asks: true },
    { admin: false, status: 'Offen', shown: false, asks: false },
  ])('silent close for admin $admin on a ticket $status', async ({ admin, status, shown, asks }) => {
    isAdmin.set(admin);
    // The question is declined, so no row may lead to a status request, even where it was asked.
    confirm.mockResolvedValue('cancel');
    const { fixture, host, button } = await render([ticket('a', status)]);
    await openFirst(fixture, host);
    const silent = button('Still schließen');
    expect(!!silent).toBe(shown);
    expect(!!host.querySelector('.support__delete')).toBe(shown);
    silent?.click();
    await fixture.whenStable();
    expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(support.setStatus).not.toHaveBeenCalled();
  });

  it('delete tapped twice while its question is open asks once and deletes once', async () => {
    let answer!: (choice: string) => void;
    // The promise stays open until the test resolves it, so both taps land while the question is
    // still unanswered.
    confirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    support.delete.mockReturnValue(of({ success: true }));
    const { fixture, host } = await render([ticket('a', 'Offen')]);
    await openFirst(fixture, host);
    const remove = host.querySelector('.support__delete') as HTMLButtonElement;
    remove.click();
    remove.click();
    answer('confirm');
    await fixture.whenStable();
    // Counting both calls catches a second question as well as a second delete.
    expect([confirm.mock.calls.length, support.delete.mock.calls.length]).toEqual([1, 1]);
  });

  it('the chip of the current status sends nothing', async () => {
    const { fixture, host, button } = await render([ticket('a', 'InBearbeitung')]);
    await openFirst(fixture, host);
    // The ticket is already 'InBearbeitung', so setStatus() returns before it builds a request.
    button('In Bearbeitung')!.click();
    expect(support.setStatus).not.toHaveBeenCalled();
  });
});
