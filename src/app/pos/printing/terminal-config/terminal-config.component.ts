/*
 * Shows only the shared placeholder screen, labelled with this component's name, and holds no
 * terminal settings or logic itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-terminal-config',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="TerminalConfigComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminalConfigComponent {}
