import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-meine-sicherheit',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Meine Sicherheit" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeineSicherheitComponent {}
