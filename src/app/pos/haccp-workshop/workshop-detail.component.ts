import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-workshop-detail',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Werkstattauftrag" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkshopDetailComponent {}
