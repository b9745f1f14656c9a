import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-meine-zeiterfassung',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Meine Zeiterfassung" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeineZeiterfassungComponent {}
