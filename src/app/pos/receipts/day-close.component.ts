/*
 * Puts up the shared placeholder screen with this component's name and performs no day close of
 * its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-day-close',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="DayCloseComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayCloseComponent {}
