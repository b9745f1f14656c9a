/*
 * Frames the voucher page and decides which view is on screen. The active tab lives in the page
 * state: the tab bar reads it and writes it back through `setTab`, and the switch in the template
 * follows. Within the list tab a chosen voucher replaces the list with its detail view. Both state
 * classes are provided on this component, so they are created with the page, shared with the views
 * below it and dropped when it is destroyed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { VoucherAdminState, type VoucherTab } from './voucher-admin.state';
import { VoucherCreateComponent } from './voucher-create.component';
import { VoucherDetailComponent } from './voucher-detail.component';
import { VoucherFormsState } from './voucher-forms.state';
import { VoucherImportComponent } from './voucher-import.component';
import { VoucherListComponent } from './voucher-list.component';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/** The back office's voucher page: overview with detail, creation and take-over. Holds nothing unsaved. */
@Component({
  selector: 'tovra-voucher-admin',
  imports: [TabBarComponent, TranslatePipe, VoucherCreateComponent, VoucherDetailComponent, VoucherImportComponent, VoucherListComponent],
  providers: [VoucherAdminState, VoucherFormsState],
  template: `
    <header class="page-head">
      <h1><i class="fa-solid fa-ticket"></i> {{ 'admin.ops.vouchers.title' | t }}</h1>
    </header>
    <p class="intro">{{ 'admin.ops.vouchers.intro' | t }}</p>
    <tovra-tab-bar class="tabs" variant="line" [tabs]="tabs" [active]="state.tab()" (chosen)="state.setTab($event)" />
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
    .tabs { margin: 12px 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherAdminComponent {
  /**
   * Comes from this component's own providers, so a child view injecting the same class gets this
   * very instance unless it provides its own.
   */
  protected readonly state = inject(VoucherAdminState);
  protected readonly tabs: readonly TabBarEntry<VoucherTab>[] = (['list', 'create', 'import'] as const).map((id) => ({ id, label: `admin.ops.vouchers.tab.${id}` }));
}
