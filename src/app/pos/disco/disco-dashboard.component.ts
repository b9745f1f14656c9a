import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-disco-dashboard',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Disco-Auswertung" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoDashboardComponent {}
