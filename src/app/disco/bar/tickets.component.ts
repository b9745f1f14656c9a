/*
 * Registers a screen under its own selector that only shows the shared placeholder, labelled with
 * the text TicketsComponent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-tickets',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="TicketsComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsComponent {}
