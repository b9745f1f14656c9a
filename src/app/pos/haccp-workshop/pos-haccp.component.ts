import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-pos-haccp',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="HACCP" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosHaccpComponent {}
