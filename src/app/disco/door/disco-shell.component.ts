import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-disco-shell',
  imports: [PlaceholderScreenComponent, RouterOutlet],
  template: `<tovra-placeholder-screen name="Disco" frame /><router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoShellComponent {}
