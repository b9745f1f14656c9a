import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-disco-kasse',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Kasse" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KasseComponent {}
