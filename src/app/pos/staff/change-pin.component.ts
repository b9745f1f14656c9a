import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-change-pin',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="PIN ändern" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePinComponent {}
