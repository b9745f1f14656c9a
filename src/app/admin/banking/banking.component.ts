import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-banking',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Finanzen" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingComponent {}
