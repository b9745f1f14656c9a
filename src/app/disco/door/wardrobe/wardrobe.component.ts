import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-disco-wardrobe',
  imports: [PlaceholderScreenComponent],
  template: `<tovra-placeholder-screen name="Garderobe" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WardrobeComponent {}
