import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-mein-dienstplan',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Mein Dienstplan" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeinDienstplanComponent {}
