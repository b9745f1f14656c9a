/*
 * Maps the child paths of the disco area to their screens. Each screen sits behind a dynamic
 * import, so its code is fetched when its path is first opened.
 */
import type { Routes } from '@angular/router';

/**
 * The empty path needs pathMatch 'full': as a prefix it would match every URL and redirect them
 * all to kasse. The shell compares URLs with the texts wardrobe, terminal and selfcheckout, so
 * renaming one of those paths also means changing the checks there.
 */
export const discoRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'kasse' },
  { path: 'kasse', loadComponent: () => import('./door/kasse/kasse.component').then((m) => m.KasseComponent) },
  { path: 'entry', loadComponent: () => import('./door/entry/entry.component').then((m) => m.EntryComponent) },
  { path: 'exit', loadComponent: () => import('./door/exit/exit.component').then((m) => m.ExitComponent) },
  { path: 'bar', loadComponent: () => import('./bar/bar.component').then((m) => m.BarComponent) },
  { path: 'wardrobe', loadComponent: () => import('./door/wardrobe/wardrobe.component').then((m) => m.WardrobeComponent) },
  { path: 'bridge', loadComponent: () => import('./bar/bridge.component').then((m) => m.BridgeComponent) },
  { path: 'search', loadComponent: () => import('./door/search.component').then((m) => m.SearchComponent) },
  { path: 'terminal', loadComponent: () => import('./bar/terminal.component').then((m) => m.TerminalComponent) },
  { path: 'selfpay', loadComponent: () => import('./bar/self-pay.component').then((m) => m.SelfPayComponent) },
  { path: 'selfcheckout', loadComponent: () => import('./bar/self-checkout.component').then((m) => m.SelfCheckoutComponent) },
  { path: 'personal', loadComponent: () => import('./bar/personal.component').then((m) => m.PersonalComponent) },
  { path: 'report', loadComponent: () => import('./bar/report.component').then((m) => m.ReportComponent) },
  { path: 'open-balances', loadComponent: () => import('./door/open-balances/open-balances.component').then((m) => m.OpenBalancesComponent) },
];
