import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-personal',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Personalkarten" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalComponent {}
