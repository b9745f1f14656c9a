import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, resource } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { map } from 'rxjs';
import { SETTINGS_TABS_DATA_KEY, type SettingsTabLoaders } from './settings-tabs';

const FIRST_TAB = 'printers';

/** The back-office settings: one tab at a time, chosen by the `tab` query parameter. */
@Component({
  selector: 'tovra-settings',
  imports: [NgComponentOutlet, RouterLink],
  template: `
    <nav class="tabs" aria-label="Einstellungen">
      @for (id of tabIds; track id) {
        <a [routerLink]="[]" [queryParams]="{ tab: id }" [attr.aria-current]="id === tab() ? 'page' : null">{{ id }}</a>
      }
    </nav>
    @if (component.value(); as tabComponent) {
      <ng-container *ngComponentOutlet="tabComponent" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly tabs = (this.route.snapshot.data[SETTINGS_TABS_DATA_KEY] ?? {}) as SettingsTabLoaders;

  protected readonly tabIds = Object.keys(this.tabs);
  protected readonly tab = toSignal(this.route.queryParamMap.pipe(map((params) => params.get('tab') ?? FIRST_TAB)), { initialValue: FIRST_TAB });
  private readonly loader = computed(() => this.tabs[this.tab()] ?? this.tabs[FIRST_TAB]);
  protected readonly component = resource({ params: () => this.loader(), loader: ({ params }) => params() });
}
