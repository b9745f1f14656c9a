/*
 * Registers the tovra-entry selector with a screen that shows only the shared placeholder,
 * labelled Einlass.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-entry',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Einlass" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryComponent {}
