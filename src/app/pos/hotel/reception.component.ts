import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-reception',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Rezeption" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceptionComponent {}
