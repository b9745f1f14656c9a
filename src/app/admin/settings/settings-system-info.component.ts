import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { CompanyRecord } from '@core/config';
import { TranslatePipe } from '@i18n/index';

/** The state of the last system info report; none before the first. */
export type ReportState = { status: 'loading' } | { status: 'success'; issueUrl?: string } | { status: 'error'; message: string };

/** The system tab: company record, server facts and the hidden report trigger on the version row. */
@Component({
  selector: 'tovra-settings-system-info',
  imports: [TranslatePipe],
  templateUrl: './settings-system-info.component.html',
  styleUrl: './settings-system-info.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsSystemInfoComponent {
  readonly company = input<CompanyRecord | null>(null);
  readonly version = input.required<string>();
  readonly apiUrl = input('');
  readonly production = input(false);
  readonly report = input<ReportState | null>(null);
  readonly versionClicked = output<void>();

  protected readonly place = computed(() => {
    const company = this.company();
    return [company?.zip, company?.city].filter((part) => !!part).join(' ');
  });
}
