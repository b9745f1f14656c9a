/*
 * Binds the staff form's template to StaffEditorState and keeps no form values of its own. Signals
 * of the state flow into the template, and DOM events go back as field edits through small methods
 * that turn them into typed values. Closing and saving are handed to the state, while stepping to
 * another record, creating, deleting and opening the disco tab are emitted for the page to act on.
 * The constant tables supply the choices and the translation keys of their labels.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AdminModeService } from '@core/admin-mode';
import { hasRole, type CashPointRights } from '@core/auth';
import type { DiscoPersonalSession } from '@domain/disco';
import { STAFF_ROLES, STORNO_LEVELS } from '@domain/staff';
import { I18nService, TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { AuthedSrcDirective } from '@shared/media';
import { NumInputComponent } from '@shared/num-input';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';
import { formatNumber } from '@shared/util';
import { staffDateTime, visibleDetailTabs, type StaffDetailTab } from '../staff-page-rules';
import { stockTicks, type StaffNumberField, type StaffTextField } from './staff-form';
import { StaffEditorState } from './staff-editor.state';
import { TotpEnrollComponent } from '@common/totp-enroll';
import { StaffAvailabilityComponent } from '../availability';

/**
 * Maps each right to its own name if its value is a boolean and to never otherwise; the index at
 * the end drops the never entries. The compiler thus refuses a right with a numeric value in the
 * tick box lists below.
 */
type BooleanRight = { [K in keyof CashPointRights]: CashPointRights[K] extends boolean ? K : never }[keyof CashPointRights];

interface RightBox {
  right: BooleanRight;
  /**
   * A complete translation key, unlike the label key, which rightKey builds from the name of the
   * right.
   */
  help?: string;
}

/**
 * A right added to one of these three lists also needs a text under admin.people.staff.right,
 * named exactly like the right.
 */
const CASH_RIGHTS: readonly RightBox[] = [{ right: 'canClose' }, { right: 'canCloseDay' }, { right: 'denyLogin' }, { right: 'denyOpenCashDrawer' }, { right: 'canEcRefund' }];
const FINANCE_RIGHTS: readonly RightBox[] = [{ right: 'denyPay' }, { right: 'allowRabatt' }, { right: 'adminPaymentTypes' }, { right: 'denyOpenInvoice' }];
const VISIBILITY_RIGHTS: readonly RightBox[] = [{ right: 'hideUmsatz' }, { right: 'stockManager' }, { right: 'isDriver', help: 'admin.people.staff.right.isDriverHelp' }];
/**
 * The key type is taken from STORNO_LEVELS, which ties the texts to the levels on offer.
 */
const STORNO_KEYS: Readonly<Record<(typeof STORNO_LEVELS)[number], string>> = {
  0: 'admin.people.staff.stornoLevel.none',
  100: 'admin.people.staff.stornoLevel.own',
  999: 'admin.people.staff.stornoLevel.all',
};
/**
 * Here 0 is a real choice and differs from null, which stands for no entry at all.
 */
const EMPLOYMENT_TYPES = [
  { value: 0, key: 'admin.people.staff.employmentType.undetermined' },
  { value: 1, key: 'admin.people.staff.employmentType.miniJob' },
  { value: 2, key: 'admin.people.staff.employmentType.partTime' },
  { value: 3, key: 'admin.people.staff.employmentType.fullTime' },
  { value: 4, key: 'admin.people.staff.employmentType.temp' },
];
const GENDERS = [
  { value: 0, key: 'admin.people.staff.gender.male' },
  { value: 1, key: 'admin.people.staff.gender.female' },
  { value: 2, key: 'admin.people.staff.gender.diverse' },
];
/**
 * Built once and shared, since creating a formatter is costly. It writes dates the German way
 * whatever language the user has chosen.
 */
const enrolledDate = new Intl.DateTimeFormat('de-DE', { dateStyle: 'medium' });

/** The record panel of the staff page: six tabs over one staff record; the page provides its state. */
@Component({
  selector: 'tovra-staff-editor',
  imports: [
    TranslatePipe,
    FormsModule,
    RecordDetailComponent,
    TabBarComponent,
    HelpTipComponent,
    AuthedSrcDirective,
    NumInputComponent,
    TotpEnrollComponent,
    StaffAvailabilityComponent,
  ],
  templateUrl: './staff-editor.component.html',
  styleUrls: ['./staff-editor.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaffEditorComponent {
  private readonly i18n = inject(I18nService);
  /**
   * This component does not list the state among its own providers, so it works on the instance
   * from further up and fails to start without one.
   */
  protected readonly editor = inject(StaffEditorState);
  protected readonly expert = inject(AdminModeService).expert;

  readonly discoEnabled = input(false);
  readonly shiftsEnabled = input(false);
  readonly visits = input<DiscoPersonalSession[]>([]);
  readonly visitsLoading = input(false);

  readonly prev = output();
  readonly next = output();
  readonly create = output();
  /** The record bar has asked already. */
  readonly deleted = output();
  /**
   * The entries are functions, so the state and the language are read at the moment of the call
   * and not frozen when the component is built.
   */
  protected readonly frame = recordFrame({
    back: () => this.back(),
    prev: () => this.prev.emit(),
    next: () => this.next.emit(),
    create: () => this.create.emit(),
    isNew: () => this.editor.isNew(),
    saving: () => this.editor.saving(),
    save: () => this.save(),
    remove: () => this.deleted.emit(),
    // Put together when asked, so the question names the record by its current title. One word
    // serves as both heading and confirm button.
    deleteQuestion: () => {
      const word = this.i18n.t('common.delete');
      return { title: word, message: this.i18n.t('common.deleteRecord', { name: this.editor.title() }), confirm: word };
    },
  });
  readonly discoTab = output();

  protected readonly roles = STAFF_ROLES;
  protected readonly stornoLevels = STORNO_LEVELS;
  protected readonly stornoKeys = STORNO_KEYS;
  protected readonly cashRights = CASH_RIGHTS;
  protected readonly financeRights = FINANCE_RIGHTS;
  protected readonly visibilityRights = VISIBILITY_RIGHTS;
  protected readonly employmentTypes = EMPLOYMENT_TYPES;
  protected readonly genders = GENDERS;
  protected readonly dateTime = staffDateTime;

  /**
   * Follows the expert mode, both inputs and the state: once a new record has been stored, isNew
   * turns false and the tabs are worked out again.
   */
  protected readonly tabs = computed(() =>
    visibleDetailTabs({ expert: this.expert(), disco: this.discoEnabled(), shifts: this.shiftsEnabled(), stored: !this.editor.isNew() }).map((tab) => ({
      id: tab.id,
      label: tab.key,
    })),
  );
  protected readonly stock = computed(() => stockTicks(this.editor.form().permissions));
  /**
   * A freshly chosen picture goes before the stored one; the thumbnail is used only while the
   * preview is null or undefined.
   */
  protected readonly photoSrc = computed(() => this.editor.photoPreview() ?? this.editor.thumbSrc());
  protected readonly enrolledSince = computed(() => {
    const at = this.editor.editing()?.totpEnrolledAt;
    const date = at ? new Date(at) : null;
    // A missing or unreadable date gives an empty text. The NaN check has to come first, because
    // format throws a RangeError on an invalid date.
    return date && !Number.isNaN(date.getTime()) ? enrolledDate.format(date) : '';
  });

  protected chooseTab(tab: StaffDetailTab): void {
    // The disco tab is not set here: the page is told instead, and it also supplies the visits
    // through the inputs.
    if (tab === 'disco') this.discoTab.emit();
    else this.editor.chooseTab(tab);
  }

  protected back(): void {
    void this.editor.closeStaffForm();
  }

  protected save(): void {
    // The state tells the user about a failed save itself, so the result of the promise is dropped
    // here.
    void this.editor.saveStaff();
  }

  protected text(field: StaffTextField, event: Event): void {
    this.editor.editText(field, (event.target as HTMLInputElement).value);
  }

  protected number(field: StaffNumberField, value: number | null): void {
    this.editor.editNumber(field, value);
  }

  /** A choice whose empty entry stands for "not given". */
  protected choice(field: StaffNumberField, event: Event): void {
    const value = (event.target as HTMLSelectElement).value;
    // The empty entry has to be caught before the conversion: Number('') is 0, which would store a
    // real choice such as the first gender. So '' becomes null, '0' becomes 0 and '3' becomes 3.
    this.editor.editNumber(field, value === '' ? null : Number(value));
  }

  protected ticked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  protected stornoLevel(event: Event): void {
    // Select values are strings, so '100' is turned into the number 100 that the levels use.
    this.editor.setRight('stornoLevel', Number((event.target as HTMLSelectElement).value));
  }

  protected photoChosen(event: Event): void {
    // The whole input is passed, not just its file, because the state also empties the input's
    // value. Choosing the same file again then still fires a change event.
    void this.editor.onPhotoSelected(event.target as HTMLInputElement);
  }

  protected invalid(value: string): boolean {
    // Nothing is marked until the state asks for errors; from then on a value made of blanks
    // counts as empty too.
    return this.editor.showErrors() && value.trim() === '';
  }

  /**
   * A template cannot call an imported function, hence this wrapper.
   */
  protected holdsRole(roles: readonly string[], role: string): boolean {
    return hasRole(roles, role);
  }

  protected roleKey(role: string): string {
    return `admin.people.staff.role.${role}`;
  }

  protected rightKey(right: string): string {
    return `admin.people.staff.right.${right}`;
  }

  protected stockKey(permission: string): string {
    // Cuts off the first six characters without checking them, so the permission must start with
    // "stock.".
    return `admin.people.staff.stock.${permission.slice('stock.'.length)}`;
  }

  protected amount(value: number): string {
    return formatNumber(value);
  }
}
