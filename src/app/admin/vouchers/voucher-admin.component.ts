import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { VoucherAdminState, type VoucherTab } from './voucher-admin.state';
import { VoucherCreateComponent } from './voucher-create.component';
import { VoucherDetailComponent } from './voucher-detail.component';
import { VoucherFormsState } from './voucher-forms.state';
import { VoucherImportComponent } from './voucher-import.component';
import { VoucherListComponent } from './voucher-list.component';

/** The back office's voucher page: overview with detail, creation and take-over. Holds nothing unsaved. */
@Component({
  selector: 'tovra-voucher-admin',
  imports: [TranslatePipe, VoucherCreateComponent, VoucherDetailComponent, VoucherImportComponent, VoucherListComponent],
  providers: [VoucherAdminState, VoucherFormsState],
  template: `
    <header class="page-head">
      <h1><i class="fa-solid fa-ticket"></i> {{ 'admin.ops.vouchers.title' | t }}</h1>
    </header>
    <p class="intro">{{ 'admin.ops.vouchers.intro' | t }}</p>
    <nav class="tabs" role="tablist">
      @for (tab of tabs; track tab) {
        <button type="button" role="tab" class="tab" [attr.data-tab]="tab" [class.tab--active]="state.tab() === tab" [attr.aria-selected]="state.tab() === tab"
          (click)="state.setTab(tab)">
          {{ 'admin.ops.vouchers.tab.' + tab | t }}
        </button>
      }
    </nav>
    @switch (state.tab()) {
      @case ('list') {
        @if (state.detailVoucher()) {
          <tovra-voucher-detail />
        } @else {
          <tovra-voucher-list />
        }
      }
      @case ('create') {
        <tovra-voucher-create />
      }
      @case ('import') {
        <tovra-voucher-import />
      }
    }
  `,
  styleUrls: ['../../shared/styles/light-tokens.css'],
  styles: `
    /* The back-office content is light; the shared widgets (record bar, number input) read the dark theme tokens. */
    :host {
      display: block;
      padding: 16px;
    }
    .page-head h1 { margin: 0 0 8px; font-size: 1.4em; }
    .intro { padding: 10px 12px; border-radius: var(--radius-sm); background: var(--surface-1); }
    .tabs { display: flex; gap: 4px; margin: 12px 0; border-bottom: 1px solid var(--line); }
    .tab { padding: 8px 14px; border: 0; border-bottom: 2px solid transparent; background: none; color: inherit; cursor: pointer; }
    .tab--active { border-bottom-color: var(--tovra-info); font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherAdminComponent {
  protected readonly state = inject(VoucherAdminState);
  protected readonly tabs: readonly VoucherTab[] = ['list', 'create', 'import'];
}
