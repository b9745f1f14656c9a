/*
 * Keeps the staff record under edit, its form and the detail tab in signals, and runs the
 * operations on them: open, close, save, photo, second-factor reset and card reading. An edit
 * replaces the form object; a save turns that form into a request body, and afterwards the answer
 * becomes the record while the sent form becomes the baseline for unsaved changes. The page joins
 * in through the hooks handed to connect, which keep its list, address and visits in step. Photo
 * uploads, photo removal and re-fetches can finish late, so they replace the record only while the
 * same id is still being edited.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { AuthService, type CashPointRights } from '@core/auth';
import { ConfirmDialogService } from '@core/dialogs';
import { CardFieldReader } from '@core/nfc/card-field-reader';
import { NfcService } from '@core/nfc/nfc.service';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, UnsavedChangesService } from '@core/unsaved';
import { numbersRefusedWithin } from '@shared/num-input';
import { takeSaveAnswer } from '@shared/ui';
import { writeGuard } from '@core/write-guard';
import { StaffService, staffDisplayName, type StaffMember } from '@domain/staff';
import { environment } from '@env/environment';
import { I18nService } from '@i18n/index';
import { firstValueFrom } from 'rxjs';
import type { StaffDetailTab } from '../staff-page-rules';
import {
  namesMissing,
  setAllTables,
  staffFormFrom,
  staffFormTitle,
  staffSaveFields,
  togglePermission,
  toggleRole,
  type StaffFormData,
  type StaffNumberField,
  type StaffTextField,
} from './staff-form';

/** What the editor asks of the page around it. */
export interface StaffEditorHooks {
  /** The page shows its staff tab. */
  showStaffTab(): void;
  /** The stored record's id goes into the address, or leaves it (null). */
  setAddressId(id: string | null): void;
  reloadList(): void;
  /** The editor shows the nightclub visits of this record. */
  loadVisits(id: string): void;
}

/**
 * Lets the operations call their hooks without a null check before the page has connected its own.
 */
const NO_HOOKS: StaffEditorHooks = { showStaffTab: () => undefined, setAddressId: () => undefined, reloadList: () => undefined, loadVisits: () => undefined };

/**
 * The staff editor's state and operations. One instance per staff page (the page provides it): the record being edited, the form, the detail tab, the photo and the card reading.
 */
@Injectable()
export class StaffEditorState {
  private readonly removingPhoto = writeGuard();
  private readonly resettingTotp = writeGuard();
  private readonly staff = inject(StaffService);
  private readonly nfc = inject(NfcService);
  /**
   * this.nfc is read while this field initialises, so it has to be declared above. The
   * notifications and translations are declared below, which works because the callbacks look them
   * up when called. A card read goes through editText, so it counts as an edit like typed text.
   */
  private readonly cardReader = new CardFieldReader(
    this.nfc,
    {
      isOpen: () => this.openState(),
      fill: (cardId) => this.editText('cardId', cardId),
      noReader: () => this.notifications.error(this.i18n.t('admin.people.common.noNfcReader')),
      tapCard: () => this.notifications.success(this.i18n.t('admin.people.common.tapCard')),
    },
    true,
  );
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly auth = inject(AuthService);
  private readonly i18n = inject(I18nService);
  private readonly numbersRefused = numbersRefusedWithin();
  private hooks = NO_HOOKS;
  /** The expert mode as the page last told it; decides which tab a record opened from another keeps. */
  private expert = false;

  private readonly openState = signal(false);
  private readonly editingState = signal<StaffMember | null>(null);
  /**
   * Starts as the form of a new record, so readers of the form never meet null, even before the
   * first opening.
   */
  private readonly formState = signal<StaffFormData>(staffFormFrom(null));
  private readonly detailTabState = signal<StaffDetailTab>('general');
  private readonly showErrorsState = signal(false);
  private readonly savingState = signal(false);
  private readonly previewState = signal<string | null>(null);
  /**
   * One counter for whatever record is open; its value matters only in that it differs from the
   * one before.
   */
  private readonly thumbVersion = signal(0);
  /**
   * A photo chosen for a record that has no id yet; create uploads it once the server has assigned
   * one.
   */
  private pendingPhoto: File | null = null;
  private readonly tracker = new DirtyTracker(() => this.formState());

  readonly isOpen = this.openState.asReadonly();
  /** The stored record as the server last returned it; null for a new one. */
  readonly editing = this.editingState.asReadonly();
  readonly form = this.formState.asReadonly();
  readonly detailTab = this.detailTabState.asReadonly();
  readonly showErrors = this.showErrorsState.asReadonly();
  readonly saving = this.savingState.asReadonly();
  readonly photoPreview = this.previewState.asReadonly();
  /**
   * Also true while the editor is closed, because closing empties the record.
   */
  readonly isNew = computed(() => this.editingState() === null);
  readonly title = computed(() => (this.isNew() ? this.i18n.t('admin.people.staff.newStaff') : staffFormTitle(this.formState())));
  /** The stored thumbnail, fetched with the sign-in; a new version after each photo change. */
  readonly thumbSrc = computed(() => {
    // The version changes the address after an upload, for example from ?v=0 to ?v=1, so the
    // browser does not show the image cached under the old address.
    const member = this.editingState();
    if (!member?.hasPhoto) return null;
    return `${environment.apiUrl}${this.staff.thumbUrl(member.id)}?v=${this.thumbVersion()}`;
  });
  readonly isAdmin = computed(() => this.auth.hasRole('Admin'));
  readonly isOwnRecord = computed(() => {
    const id = this.editingState()?.id;
    // Without the check for an id, a new record with nobody signed in would compare undefined with
    // undefined and count as one's own.
    return !!id && id === this.auth.currentUser()?.id;
  });

  constructor() {
    // Card reading would otherwise go on after the page that provides this instance is gone.
    inject(DestroyRef).onDestroy(() => this.stopCardReading());
  }

  connect(hooks: StaffEditorHooks): void {
    this.hooks = hooks;
  }

  hasUnsavedChanges(): boolean {
    // The open check is needed because closing leaves the last form in place, which may still
    // differ from the baseline.
    return this.openState() && this.tracker.isDirty();
  }

  /** Opens the editor on a stored record, or a new one; false when the user stayed. `asked`: the route's leave check has. */
  async openStaffForm(member: StaffMember | null, asked = false): Promise<boolean> {
    const wasOpen = this.openState();
    // Nothing has been changed up to here, so a user who stays keeps the record, the form and the
    // tab as they were.
    if (wasOpen && !asked && !(await this.unsaved.guard())) return false;
    // Not awaited: from here on the method runs without a pause, so no other operation meets a
    // half-switched editor.
    void this.startAutoReading();
    this.hooks.showStaffTab();
    const noted = this.detailTabState();
    this.showErrorsState.set(false);
    this.editingState.set(member);
    this.previewState.set(null);
    // A photo picked for an abandoned new record must not be uploaded to the next one created.
    this.pendingPhoto = null;
    this.formState.set(staffFormFrom(member));
    // A new record starts on the general tab. Moving from one open record to another keeps the tab
    // in expert mode only. Opening from the closed state leaves the tab as it is, so one set
    // beforehand through chooseTab survives.
    if (!member) this.detailTabState.set('general');
    else if (wasOpen) this.detailTabState.set(this.expert ? noted : 'general');
    this.openState.set(true);
    // Has to follow the new form and record; taken earlier, the baseline would be the previous
    // form and the fresh record would look changed.
    this.tracker.reset();
    if (member) {
      this.hooks.setAddressId(member.id);
      // Checked after the tab has been settled above: going from one record's disco tab to another
      // in expert mode stays there and loads the visits of the new one.
      if (this.detailTabState() === 'disco') this.hooks.loadVisits(member.id);
    }
    return true;
  }

  /** The back button and the report tab (which sets the address itself); false when the user stayed. */
  async closeStaffForm(updateAddress = true): Promise<boolean> {
    if (!(await this.unsaved.guard())) return false;
    // Read before forceClose, which empties the record.
    const stored = this.editingState() !== null;
    this.forceClose();
    if (stored && updateAddress) this.hooks.setAddressId(null);
    return true;
  }

  /** Closes without asking; the caller has asked already. */
  forceClose(): void {
    // The form, the preview and the pending photo are left alone here; the next openStaffForm
    // replaces them.
    this.stopCardReading();
    this.openState.set(false);
    this.editingState.set(null);
  }

  setExpert(expert: boolean): void {
    // Takes effect at the next opening; the tab now showing does not move.
    this.expert = expert;
  }

  chooseTab(tab: StaffDetailTab): void {
    this.detailTabState.set(tab);
  }

  // ---- entries ----

  editText(field: StaffTextField, value: string): void {
    // A new object each time, because a signal compares by reference and would not notify its
    // readers of a change made in place.
    this.formState.update((form) => ({ ...form, [field]: value }));
  }

  editNumber(field: StaffNumberField, value: number | null): void {
    this.formState.update((form) => ({ ...form, [field]: value }));
  }

  setActive(active: boolean): void {
    this.formState.update((form) => ({ ...form, isActive: active }));
  }

  setTotpRequired(required: boolean): void {
    this.formState.update((form) => ({ ...form, totpRequired: required }));
  }

  toggleRole(role: string): void {
    // The bare name is the imported function, not this method. Ticking also writes the role's
    // preset over the rights, and unticking does not take that back: Admin ticked and unticked
    // leaves stornoLevel at 999.
    this.formState.update((form) => toggleRole(form, role));
  }

  togglePermission(permission: string): void {
    this.formState.update((form) => ({ ...form, permissions: togglePermission(form.permissions, permission) }));
  }

  setRight<K extends keyof CashPointRights>(right: K, value: CashPointRights[K]): void {
    this.formState.update((form) => ({ ...form, cashPointRights: { ...form.cashPointRights, [right]: value } }));
  }

  setAllTables(all: boolean): void {
    this.formState.update((form) => ({ ...form, cashPointRights: setAllTables(form.cashPointRights, all) }));
  }

  // ---- saving ----

  /** True when the record was stored. */
  async saveStaff(): Promise<boolean> {
    // The first check stops a second save while one is running; both checks end the save without a
    // message of their own.
    if (this.savingState() || this.numbersRefused()) return false;
    // This snapshot is what gets checked and sent. Entries made while the request runs are not
    // part of it and are sorted out in afterSave.
    const form = this.formState();
    if (namesMissing(form)) {
      this.showErrorsState.set(true);
      this.notifications.error(this.i18n.t('admin.people.staff.err.requiredNames'));
      return false;
    }
    this.showErrorsState.set(false);
    const editing = this.editingState();
    // Needed for a new record only; on a stored one an empty password means that it stays
    // unchanged.
    if (!editing && (form.username === '' || form.password === '')) {
      this.notifications.error(this.i18n.t('admin.people.staff.err.requiredCredentials'));
      return false;
    }
    this.savingState.set(true);
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the saving flag while the request is still under way.
      return editing ? await this.update(editing, form) : await this.create(form);
    } finally {
      this.savingState.set(false);
    }
  }

  private async update(editing: StaffMember, form: StaffFormData): Promise<boolean> {
    // staffSaveFields leaves the password out, so newPassword is sent only if something was typed.
    // An absent totpRequired goes out as false.
    const body = { ...staffSaveFields(form), isActive: form.isActive, totpRequired: form.totpRequired ?? false, ...(form.password !== '' ? { newPassword: form.password } : {}) };
    try {
      const answer = await firstValueFrom(this.staff.update(editing.id, body));
      // An answer without data counts as a failure even though the request itself went through;
      // the form then stays as typed.
      if (!answer.data) {
        this.notifications.error(this.i18n.t('admin.people.staff.err.save'));
        return false;
      }
      this.notifications.success(this.i18n.t('admin.people.staff.msg.updated'));
      this.afterSave(answer.data, form);
      this.hooks.reloadList();
      return true;
    } catch (failure) {
      this.notifications.httpError(failure, this.i18n.t('admin.people.staff.err.save'));
      return false;
    }
  }

  private async create(form: StaffFormData): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.staff.create({ ...staffSaveFields(form), password: form.password }));
      if (!answer.data) {
        this.notifications.error(this.i18n.t('admin.people.staff.err.create'));
        return false;
      }
      this.notifications.success(this.i18n.t('admin.people.staff.msg.created'));
      // Makes the created record the one being edited, so the next save is an update. It must come
      // before the photo upload, which compares the edited id with the new one.
      this.afterSave(answer.data, form);
      this.hooks.reloadList();
      // Read after the answer, so a photo chosen while the record was being created is included.
      // Emptied before the upload, so it cannot be sent for another record.
      const photo = this.pendingPhoto;
      this.pendingPhoto = null;
      // Not awaited: the record is stored whatever becomes of the photo, and the save ends while
      // the upload still runs.
      if (photo) void this.uploadPendingPhoto(answer.data.id, photo);
      return true;
    } catch (failure) {
      this.notifications.httpError(failure, this.i18n.t('admin.people.staff.err.create'));
      return false;
    }
  }

  /** The stored password is emptied (kept, every later save would send it again and undo a PIN changed since); what was typed meanwhile stays. */
  private afterSave(saved: StaffMember, saving: StaffFormData): void {
    this.editingState.set(saved);
    // The baseline is what was sent, not what the form holds now. If "Mia" was sent and "Mio"
    // typed meanwhile, the form keeps "Mio" and still counts as changed.
    const stored = { ...saving, password: '' };
    this.formState.set(takeSaveAnswer(saving, this.formState(), stored).form);
    this.tracker.resetTo(stored);
  }

  private async uploadPendingPhoto(id: string, file: File): Promise<void> {
    try {
      const answer = await firstValueFrom(this.staff.uploadPhoto(id, file));
      // If the user has moved on to another record, the answer is dropped, and the thumbnail
      // version and the list stay as they are.
      if (answer.success && answer.data && this.editingState()?.id === id) {
        this.editingState.set(answer.data);
        this.thumbVersion.update((version) => version + 1);
        this.hooks.reloadList();
      }
    } catch {
      // The record stays created without a photo; the interceptor chain has reported the failure.
    }
  }

  // ---- photo ----

  async onPhotoSelected(input: HTMLInputElement): Promise<void> {
    // Taken before the input is cleared, since clearing empties its file list; the File object
    // itself stays usable.
    const file = input.files?.[0];
    // Cleared at once, so that the same file can be chosen again.
    input.value = '';
    if (!file) return;
    // Runs beside the upload, so the picture can show before the server answers.
    void this.readPreview(file);
    const editing = this.editingState();
    // Without an id there is nothing to upload to yet. Choosing again replaces the waiting file,
    // so the last choice counts.
    if (!editing) {
      this.pendingPhoto = file;
      return;
    }
    try {
      const answer = await firstValueFrom(this.staff.uploadPhoto(editing.id, file));
      if (answer.data) {
        // Only the record depends on the editor still showing it; the list and the message follow
        // in either case, because the photo has been stored.
        if (this.editingState()?.id === editing.id) this.editingState.set(answer.data);
        this.thumbVersion.update((version) => version + 1);
        this.hooks.reloadList();
        this.notifications.success(this.i18n.t('admin.people.staff.msg.photoUploaded'));
      } else {
        this.notifications.error(this.i18n.t('admin.people.staff.err.upload'));
      }
    } catch (failure) {
      this.notifications.httpError(failure, this.i18n.t('admin.people.staff.err.upload'));
    }
  }

  removePhoto(): Promise<void> {
    return this.removingPhoto.runAsync(() => this.removePhotoNow());
  }

  private async removePhotoNow(): Promise<void> {
    // Cleared before the record is looked at, so for a record without a stored photo the removal
    // is complete without a request.
    this.previewState.set(null);
    this.pendingPhoto = null;
    const editing = this.editingState();
    if (!editing?.hasPhoto) return;
    try {
      const answer = await firstValueFrom(this.staff.deletePhoto(editing.id));
      if (answer.data) {
        // The version needs no increase here: once the returned record has no photo, thumbSrc is
        // null.
        if (this.editingState()?.id === editing.id) this.editingState.set(answer.data);
        this.hooks.reloadList();
        this.notifications.success(this.i18n.t('admin.people.staff.msg.photoRemoved'));
      }
    } catch (failure) {
      this.notifications.httpError(failure, this.i18n.t('admin.people.staff.err.remove'));
    }
  }

  /**
   * Resolves on a read error too and never rejects, so the caller may leave it unawaited; after an
   * error the previous preview stays.
   */
  private readPreview(file: File): Promise<void> {
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => {
        // The reader's result is typed as text, buffer or null; readAsDataURL delivers text, and
        // the check narrows the type.
        if (typeof reader.result === 'string') this.previewState.set(reader.result);
        resolve();
      };
      reader.onerror = () => resolve();
      reader.readAsDataURL(file);
    });
  }

  // ---- second factor ----

  resetTotp(): Promise<void> {
    return this.resettingTotp.runAsync(() => this.resetTotpNow());
  }

  private async resetTotpNow(): Promise<void> {
    // Captured before the dialog opens, so the reset applies to the person named in the question.
    const editing = this.editingState();
    if (!editing || !this.isAdmin()) return;
    const answer = await this.confirmDialog.confirm({
      title: this.i18n.t('admin.people.staff.security.resetConfirm.title'),
      message: this.i18n.t('admin.people.staff.security.resetConfirm.message', { name: staffDisplayName(editing) }),
      confirmText: this.i18n.t('admin.people.staff.security.reset'),
      danger: true,
    });
    if (answer !== 'confirm') return;
    try {
      await firstValueFrom(this.staff.resetTotp(editing.id));
      this.notifications.success(this.i18n.t('admin.people.staff.security.resetDone'));
      // Handles a failed request itself, so a re-fetch that fails is not reported as a failed
      // reset.
      await this.reloadEditing(editing.id);
    } catch (failure) {
      this.notifications.httpError(failure, this.i18n.t('admin.people.staff.security.resetFailed'));
    }
  }

  /** The signed-in user has just set up their own second factor in the editor. */
  async onOwnEnrolled(): Promise<void> {
    const id = this.editingState()?.id;
    this.notifications.success(this.i18n.t('staff.security.activated'));
    if (id) await this.reloadEditing(id);
  }

  private async reloadEditing(id: string): Promise<void> {
    try {
      const answer = await firstValueFrom(this.staff.getById(id));
      // Replaces the stored record but neither the form nor the baseline, so entries not yet saved
      // survive the refresh.
      if (answer.data && this.editingState()?.id === id) this.editingState.set(answer.data);
    } catch {
      // The interceptor chain has reported it; the record shows as before.
    }
    // Runs after a failed fetch as well, since the change that led here has already been made on
    // the server.
    this.hooks.reloadList();
  }

  // ---- card reading ----

  /** "Lesen": the first card read goes into the card field, then the reader stops. */
  readNfcCard(): Promise<void> {
    return this.cardReader.readOnce();
  }

  stopCardReading(): void {
    this.cardReader.stop();
  }

  /** While the form is open every card read goes into the card field. */
  private startAutoReading(): Promise<void> {
    return this.cardReader.startAuto();
  }
}
