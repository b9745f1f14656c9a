import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stand-in until the menu card lands. */
@Component({
  selector: 'tovra-menu-card',
  template: `<p>Speisekarte</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuCardComponent {}
