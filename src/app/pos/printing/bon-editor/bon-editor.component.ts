/*
 * Shows the shared placeholder screen under the name BonEditorComponent; the class itself holds no
 * state, inputs or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-bon-editor',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="BonEditorComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BonEditorComponent {}
