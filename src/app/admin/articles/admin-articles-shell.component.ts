import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-admin-articles-shell',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="AdminArticlesShellComponent" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminArticlesShellComponent {}
