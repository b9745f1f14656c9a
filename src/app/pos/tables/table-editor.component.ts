/*
 * Stands in the table editor's place with the shared placeholder screen, which gets the class
 * name; it edits nothing itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-table-editor',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="TableEditorComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableEditorComponent {}
