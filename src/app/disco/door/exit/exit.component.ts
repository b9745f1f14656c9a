import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-disco-exit',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Ausgang" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitComponent {}
