import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-selforder-shell',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Selbstbestellung" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelforderShellComponent {}
