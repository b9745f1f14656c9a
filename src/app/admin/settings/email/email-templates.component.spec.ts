/*
 * Drives the template editor through its component instance, with HTTP answered by hand. The setup
 * creates the component and answers its template request with one stored invoice before the first
 * drawing, so each test starts from a known list. Tests then choose a kind through the select
 * helper, which waits until nothing counts as changed. Notifications are spies, and the
 * unsaved-changes guard agrees at once.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService } from '@core/notifications';
import { UnsavedChangesService } from '@core/unsaved';
import type { EmailTemplateType } from '@domain/email';
import { defaultEmailTemplates } from './default-email-templates';
import { EmailSettingsState } from './email-settings.state';
import { EmailTemplatesComponent } from './email-templates.component';

/**
 * The component declares most of these members as protected, so the tests reach them through this
 * shape and a double cast.
 */
interface Editor {
  selectTemplateGuarded(type: EmailTemplateType): Promise<void>;
  resetToDefault(): void;
  insertSubjectPlaceholder(token: string): void;
  subject(): string;
  body(): string;
  confirmingReset(): boolean;
  hasUnsavedChanges(): boolean;
}

describe('EmailTemplatesComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<EmailTemplatesComponent>;
  let editor: Editor;
  let notes: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }, EmailSettingsState] });
    http = TestBed.inject(HttpTestingController);
    const notifications = TestBed.inject(NotificationService);
    notes = {
      success: vi.spyOn(notifications, 'success').mockImplementation(() => undefined) as never,
      error: vi.spyOn(notifications, 'error').mockImplementation(() => undefined) as never,
    };
    // Choosing a kind goes on only when the guard resolves to true.
    vi.spyOn(TestBed.inject(UnsavedChangesService), 'guard').mockResolvedValue(true);
    fixture = TestBed.createComponent(EmailTemplatesComponent);
    editor = fixture.componentInstance as unknown as Editor;
    http
      .expectOne('/api/v1/email/templates')
      .flush({ success: true, data: [{ templateType: 'invoice', name: 'Rechnung', subject: 'Eigene', bodyHtml: '<p>x</p>', isDefault: true }] });
    fixture.detectChanges();
  });

  async function select(type: EmailTemplateType): Promise<void> {
    await editor.selectTemplateGuarded(type);
    fixture.detectChanges();
    // The choice sets the texts at once, but the tracker is reset only in a later timer, when the
    // editing area is filled.
    await vi.waitFor(() => expect(editor.hasUnsavedChanges()).toBe(false));
  }

  it.each([
    { type: 'invoice', subject: 'Eigene', body: '<p>x</p>' },
    { type: 'dunning2', subject: defaultEmailTemplates['dunning2'].subject, body: defaultEmailTemplates['dunning2'].body },
    { type: 'custom', subject: '', body: '' },
    { type: 'ticket_confirmation', subject: '', body: '' },
  ] as const)('opens $type with the stored template, else its default, else empty, unchanged', async ({ type, subject, body }) => {
    await select(type);
    expect(editor.subject()).toBe(subject);
    expect(editor.body()).toBe(body);
  });

  it('refuses the reset of a kind without default', async () => {
    await select('custom');
    editor.resetToDefault();
    expect(notes.error).toHaveBeenCalledWith('Keine Standardvorlage für diesen Typ vorhanden');
    expect(editor.confirmingReset()).toBe(false);
  });

  it('resets only on a second press within 4 s, and then counts as changed', async () => {
    await select('invoice');
    // Installed after the selection, so that the timer filling the area runs on the real clock and
    // only the confirmation window is simulated.
    vi.useFakeTimers();
    try {
      editor.resetToDefault();
      expect(editor.confirmingReset()).toBe(true);
      vi.advanceTimersByTime(4000);
      expect(editor.confirmingReset()).toBe(false);
      // The window has lapsed, so this counts as a first press again. At 3999 ms it is still open
      // by 1 ms, and the next press confirms.
      editor.resetToDefault();
      vi.advanceTimersByTime(3999);
      editor.resetToDefault();
    } finally {
      vi.useRealTimers();
    }
    expect(editor.subject()).toBe(defaultEmailTemplates['invoice'].subject);
    expect(notes.success).toHaveBeenCalledWith('Standardvorlage geladen – bitte speichern');
    expect(editor.hasUnsavedChanges()).toBe(true);
  });

  it('appends a subject token while the field never lost the focus', async () => {
    await select('custom');
    // No caret position was remembered since the kind was chosen, so each token goes to the end of
    // the subject.
    editor.insertSubjectPlaceholder('{RechnungsNr}');
    editor.insertSubjectPlaceholder('{Name}');
    expect(editor.subject()).toBe('{RechnungsNr}{Name}');
  });
});
