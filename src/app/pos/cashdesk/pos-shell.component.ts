/*
 * Draws the placeholder screen with its frame attribute set, followed by a router outlet, after
 * which Angular inserts the component of the active child route.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';

@Component({
  selector: 'tovra-pos-shell',
  imports: [PlaceholderScreenComponent, RouterOutlet],
  template: `<tovra-placeholder-screen name="PosShellComponent" frame /><router-outlet />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosShellComponent {}
