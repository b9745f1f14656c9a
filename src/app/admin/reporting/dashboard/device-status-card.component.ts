/*
 * Lists the monitored devices with a translated name, a status badge and the time since when the
 * status holds. The rows and the spinner read the signals of DeviceStatusService directly, so the
 * card keeps no state of its own. Creating the card starts the service's poll and destroying it
 * stops the poll.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { DeviceStatusService, type DeviceStatusItem, type DeviceStatusTone } from '@core/settings';
import { I18nService, TranslatePipe } from '@i18n/index';
import { StatusBadgeComponent, type StatusTone } from '@shared/status-badge';
import { formatSince } from './dashboard-figures';

/**
 * Components with a translated name, matched exactly and with case. An entry added here also needs
 * its text under admin.dashboard.deviceStatus.componentName.
 */
const KNOWN_COMPONENTS: ReadonlySet<string> = new Set(['Tse', 'DirectBankConsent', 'Printer', 'EcTerminal', 'HardwareAgent']);

/** The monitored devices and services with their current status, dismissed ones included. */
@Component({
  selector: 'tovra-device-status-card',
  imports: [StatusBadgeComponent, TranslatePipe],
  template: `
    <section class="card" aria-labelledby="device-status-title">
      <h2 id="device-status-title" class="card__title">
        <i class="fa-solid fa-server" aria-hidden="true"></i> {{ 'admin.dashboard.deviceStatus.title' | t }}
        @if (loading()) {
          <i class="fa-solid fa-spinner fa-spin card__spinner" aria-hidden="true"></i>
        }
      </h2>
      @if (items().length === 0) {
        <p class="card__empty">{{ 'admin.dashboard.deviceStatus.empty' | t }}</p>
      } @else {
        <ul class="rows">
          @for (item of items(); track item.component) {
            <li class="row" [attr.data-component]="item.component">
              <span class="row__name">{{ componentName(item) }}</span>
              <tovra-status-badge [tone]="toBadgeTone(item.tone)" [label]="item.label" />
              <span class="row__since">{{ 'admin.dashboard.deviceStatus.since' | t: { time: formatSince(item.sinceUtc) } }}</span>
            </li>
          }
        </ul>
      }
    </section>
  `,
  styleUrl: './dashboard-cards.css',
  styles: `
    .card__spinner { font-size: 0.8em; color: var(--tovra-muted); }
    .rows { list-style: none; margin: 0; padding: 0; display: grid; gap: 6px; }
    .row { display: flex; align-items: center; gap: 10px; min-height: 32px; }
    .row__name { font-weight: 600; min-width: 9em; }
    .row__since { margin-left: auto; color: var(--tovra-muted); font-size: 0.85em; white-space: nowrap; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeviceStatusCardComponent {
  private readonly deviceStatus = inject(DeviceStatusService);
  private readonly i18n = inject(I18nService);

  /**
   * Rows are tracked by component, so that value has to be unique within the list.
   */
  protected readonly items = this.deviceStatus.items;
  protected readonly loading = this.deviceStatus.loading;

  constructor() {
    // The back-office frame does not poll the device status; the card holds the poll while it is shown.
    this.deviceStatus.start();
    // Pairs the start above with one stop. inject works here because the constructor runs in an
    // injection context.
    inject(DestroyRef).onDestroy(() => this.deviceStatus.stop());
  }

  /**
   * Compiles only while every DeviceStatusTone is also a StatusTone, so a tone the badge does not
   * know shows up as a type error here.
   */
  toBadgeTone(tone: DeviceStatusTone): StatusTone {
    return tone;
  }

  /**
   * 'Printer' is looked up in the translations, while an unlisted component such as 'Waage' shows
   * the name it came with.
   */
  componentName(item: Pick<DeviceStatusItem, 'component' | 'name'>): string {
    return KNOWN_COMPONENTS.has(item.component) ? this.i18n.t(`admin.dashboard.deviceStatus.componentName.${item.component}`) : item.name;
  }

  /**
   * Inside the method the bare name means the imported function, not this method. The current time
   * is read anew at each call, so the text is measured against the moment of rendering.
   */
  formatSince(sinceUtc: string): string {
    return formatSince(sinceUtc, new Date());
  }
}
