import type { Routes } from '@angular/router';

// The application's own screens that open in the POS frame, beside the area's table.

export const shellPosScreens: Routes = [{ path: 'extern/:id', loadComponent: () => import('./extern-page/extern-page.component').then((m) => m.ExternPageComponent) }];
