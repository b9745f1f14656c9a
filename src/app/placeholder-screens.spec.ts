/*
 * Walks the application's route tables, lazy parts included, picks out the screens whose compiled
 * template uses the placeholder component and renders them to check their headings. A second test
 * renders the placeholder by itself, with and without its frame input. The walk needs no router,
 * as it calls the routes' load functions directly.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, type Route, type Routes } from '@angular/router';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import { appRoutes } from './app.routes';

type Loaded = Type<unknown> | Routes | { default: Type<unknown> | Routes };

/**
 * A lazy import may give a module with a default export instead of the value itself. A component
 * class is a function and a route list has no `default`, so both pass through unchanged.
 */
const unwrap = <T>(loaded: T | { default: T }): T => (loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : (loaded as T));

/** Every screen class the route tables reach, lazy ones fetched. */
async function screensOf(routes: Routes): Promise<Type<unknown>[]> {
  const screens: Type<unknown>[] = [];
  const visit = async (route: Route): Promise<void> => {
    if (route.component) screens.push(route.component);
    if (route.loadComponent) screens.push(unwrap(await (route.loadComponent() as Promise<Loaded>)) as Type<unknown>);
    // Inline children go before a lazy list; a route with neither ends the walk there.
    const children = route.children ?? (route.loadChildren ? (unwrap(await (route.loadChildren() as Promise<Loaded>)) as Routes) : []);
    for (const child of children) await visit(child);
  };
  for (const route of routes) await visit(route);
  // One class can serve several routes and should be rendered and counted once.
  return [...new Set(screens)];
}

/** Whether a screen's template uses the placeholder; read from the compiled component's own imports. */
function showsPlaceholder(screen: Type<unknown>): boolean {
  // Angular keeps a component's template dependencies either as an array or as a function that
  // returns one, so both forms are read. A class without a component definition counts as showing
  // no placeholder.
  const def = (screen as { ɵcmp?: { dependencies?: unknown } }).ɵcmp;
  const deps = typeof def?.dependencies === 'function' ? (def.dependencies as () => unknown[])() : def?.dependencies;
  return Array.isArray(deps) && deps.includes(PlaceholderScreenComponent);
}

describe('placeholder screens', () => {
  it('head each screen not built yet with its German name, not its class name', async () => {
    // The walk must reach the lazy screens, or the check below would pass on nothing.
    const screens = await screensOf(appRoutes);
    expect(screens.length).toBeGreaterThan(100);
    const placeholders = screens.filter(showsPlaceholder);

    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const headings = placeholders.map((screen) => {
      const fixture = TestBed.createComponent(screen);
      fixture.detectChanges();
      const el: HTMLElement = fixture.nativeElement;
      // A missing heading becomes an empty text, which the filter below reports like a class name;
      // the class name kept beside it tells which screen failed.
      return { screen: screen.name, heading: el.querySelector('h1')?.textContent?.trim() ?? '' };
    });

    expect(headings.filter(({ heading }) => heading === '' || /Component$/.test(heading))).toEqual([]);
  }, 60_000); // fetches every screen of the route tables

  it('says the area is not available yet below the name, and only the name in a frame', () => {
    const fixture = TestBed.createComponent(PlaceholderScreenComponent);
    fixture.componentRef.setInput('name', 'Dashboard');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h1')?.textContent).toBe('Dashboard');
    expect(el.querySelector('p')?.textContent).toBe('Dieser Bereich ist noch nicht verfügbar.');

    fixture.componentRef.setInput('frame', true);
    fixture.detectChanges();
    expect(el.querySelector('p')).toBeNull();
  });
});
