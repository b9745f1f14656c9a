import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-search',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Gästesuche" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchComponent {}
