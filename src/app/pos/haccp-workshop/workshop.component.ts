import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-workshop',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Werkstatt" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkshopComponent {}
