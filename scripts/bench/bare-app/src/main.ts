// The smallest app the start-up figure is compared with: the router, zoneless, one component.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouterOutlet } from '@angular/router';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<h1>Bare</h1><router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BareComponent {}

bootstrapApplication(BareComponent, {
  providers: [provideZonelessChangeDetection(), provideRouter([])],
}).catch((error: unknown) => console.error(error));
