import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-partners',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Partner" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnersComponent {}
