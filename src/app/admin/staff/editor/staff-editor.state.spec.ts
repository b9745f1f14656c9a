/*
 * Drives the staff editor's state directly, without a component, through opening a form, editing
 * it and saving. The setUp function replaces the server, dialogs, card reader and translations
 * with fakes and connects the page's callbacks before a form is opened. The tests then compare
 * three things after each save: the request sent, what is left in the form, and what the user was
 * told. Failures are set for one call only, so a later save in the same test can succeed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { AuthService } from '@core/auth';
import { ConfirmDialogService } from '@core/dialogs';
import { NfcService } from '@core/nfc/nfc.service';
import { NotificationService } from '@core/notifications';
import { UnsavedChangesService } from '@core/unsaved';
import { StaffService, type StaffMember } from '@domain/staff';
import { I18nService } from '@i18n/index';
import { EMPTY, of, throwError, type Observable } from 'rxjs';
import type { ApiResponse } from '@core/api';
import { StaffEditorState } from './staff-editor.state';

const KASSE: StaffMember = { id: 'u1', username: 'kasse', name: 'Klaus Kasse', firstName: 'Klaus', lastName: 'Kasse', roles: ['Cashier'], isActive: true, hasPhoto: false };

function setUp() {
  // The create answers with id u9 whatever was sent, so an upload to u9 proves that the id came
  // from the answer. Only the upload's answer has hasPhoto set, which shows when it has been taken
  // over.
  const staff = {
    create: vi.fn((): Observable<ApiResponse<StaffMember>> => of({ success: true, data: { ...KASSE, id: 'u9', firstName: 'Mia', lastName: 'Neu' } })),
    update: vi.fn((): Observable<ApiResponse<StaffMember>> => of({ success: true, data: KASSE })),
    uploadPhoto: vi.fn(() => of({ success: true, data: { ...KASSE, id: 'u9', hasPhoto: true } })),
    thumbUrl: (id: string) => `/api/v1/staff/${id}/photo/thumb`,
  };
  const notifications = { success: vi.fn(), error: vi.fn(), httpError: vi.fn() };
  // These stand for the page around the editor, which the state reaches only through connect.
  const hooks = { showStaffTab: vi.fn(), setAddressId: vi.fn(), reloadList: vi.fn(), loadVisits: vi.fn() };
  // Everything that could hold up a test is answered at once: the unsaved guard agrees, dialogs
  // confirm, each role is held, and the card reader is unavailable and emits nothing.
  TestBed.configureTestingModule({
    providers: [
      StaffEditorState,
      { provide: StaffService, useValue: staff },
      { provide: NotificationService, useValue: notifications },
      { provide: NfcService, useValue: { initialize: async () => undefined, isAvailable: () => false, cardRead$: EMPTY, startReading: vi.fn(), stopReading: vi.fn() } },
      { provide: UnsavedChangesService, useValue: { guard: async () => true } },
      { provide: ConfirmDialogService, useValue: { confirm: async () => 'confirm' } },
      { provide: AuthService, useValue: { hasRole: () => true, currentUser: signal({ id: 'admin' }) } },
      { provide: I18nService, useValue: { t: (key: string) => key } },
    ],
  });
  const editor = TestBed.inject(StaffEditorState);
  editor.connect(hooks);
  return { editor, staff, notifications, hooks };
}

/**
 * A plain object, because a script may not give a real file input a non-empty value. It only has
 * to offer files and a value that can be emptied.
 */
const photoInput = (file: File): HTMLInputElement => ({ files: [file], value: 'C:\\fakepath\\mia.png' }) as unknown as HTMLInputElement;

describe('StaffEditorState', () => {
  it('empties the password after a save, so the next save sends no new password', async () => {
    const { editor, staff } = setUp();
    await editor.openStaffForm(KASSE);
    editor.editText('password', '9876');
    expect(await editor.saveStaff()).toBe(true);
    // The form's password field travels under the name newPassword in an update.
    expect(staff.update).toHaveBeenLastCalledWith('u1', expect.objectContaining({ newPassword: '9876' }));
    expect(editor.form().password).toBe('');
    // Emptying the password must not count as an edit, or the form would look changed right after
    // its own save.
    expect(editor.hasUnsavedChanges()).toBe(false);

    // Nothing was edited, yet update has to be called again: otherwise the last call would still
    // be the first one, with its password, and the check below would fail.
    await editor.saveStaff();
    // The matcher anything() does not accept undefined or null, so a newPassword key without a
    // value would also pass.
    expect(staff.update).toHaveBeenLastCalledWith('u1', expect.not.objectContaining({ newPassword: expect.anything() }));
  });

  it('a new record needs user name and password; nothing is sent without them', async () => {
    const { editor, staff, notifications } = setUp();
    await editor.openStaffForm(null);
    // Both names are filled in, so the missing user name and password are the only reason left for
    // the refusal.
    editor.editText('firstName', 'Mia');
    editor.editText('lastName', 'Neu');
    // A save that cannot go ahead resolves to false; it does not reject.
    expect(await editor.saveStaff()).toBe(false);
    expect(notifications.error).toHaveBeenCalledWith('admin.people.staff.err.requiredCredentials');
    expect(staff.create).not.toHaveBeenCalled();
  });

  it('a photo chosen for a new record waits for the create, and stays when the create fails', async () => {
    const { editor, staff, hooks } = setUp();
    await editor.openStaffForm(null);
    editor.editText('firstName', 'Mia');
    editor.editText('lastName', 'Neu');
    editor.editText('username', 'mia');
    editor.editText('password', '4711');
    const input = photoInput(new File(['x'], 'mia.png', { type: 'image/png' }));
    await editor.onPhotoSelected(input);
    // The input is emptied as soon as the file is picked, so from here on only the state holds the
    // photo.
    expect(input.value).toBe('');
    expect(staff.uploadPhoto).not.toHaveBeenCalled();

    // Fails a single time; the next create falls back to the successful answer from setUp.
    staff.create.mockReturnValueOnce(throwError(() => new Error('offline')));
    expect(await editor.saveStaff()).toBe(false);
    expect(staff.uploadPhoto).not.toHaveBeenCalled();

    // The photo is not chosen again before this save, so the upload below proves that the failed
    // create kept it.
    expect(await editor.saveStaff()).toBe(true);
    expect(staff.uploadPhoto).toHaveBeenCalledWith('u9', expect.any(File));
    // The upload's answer may be taken over after saveStaff has resolved, hence the wait.
    await vi.waitFor(() => expect(editor.editing()?.hasPhoto).toBe(true));
    // After the create the form stays open and now edits the stored record.
    expect(editor.isOpen()).toBe(true);
    expect(editor.form().password).toBe('');
    // A create does not put the new record into the address.
    expect(hooks.setAddressId).not.toHaveBeenCalled();
  });

  // Opening KASSE leads the save to update, opening null leads it to create. Each path has its own
  // fallback text.
  it.each([
    { save: 'update', record: KASSE, fallback: 'admin.people.staff.err.save' },
    { save: 'create', record: null, fallback: 'admin.people.staff.err.create' },
  ] as const)('a refused $save keeps the form and tells the refusal with "$fallback" as its own words', async ({ save, record, fallback }) => {
    const { editor, staff, notifications } = setUp();
    // The refusal carries no message, and it arrives as a thrown error in spite of status 200.
    const refusal = new HttpErrorResponse({ status: 200, error: { success: false } });
    staff[save].mockReturnValueOnce(throwError(() => refusal));
    await editor.openStaffForm(record);
    // Fills what a new record requires and, for KASSE, changes the existing values, so both cases
    // get past the checks and have unsaved edits.
    for (const [field, value] of [
      ['firstName', 'Mia'],
      ['lastName', 'Neu'],
      ['username', 'mia'],
      ['password', '1'],
    ] as const)
      editor.editText(field, value);
    expect(await editor.saveStaff()).toBe(false);
    expect(notifications.httpError).toHaveBeenCalledExactlyOnceWith(refusal, fallback);
    expect(notifications.success).not.toHaveBeenCalled();
    // Unlike after a successful save, the password stays, so the user can try again without typing
    // it anew.
    expect(editor.form().password).toBe('1');
    expect(editor.hasUnsavedChanges()).toBe(true);
  });
});
