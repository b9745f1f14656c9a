/*
 * Checks the two URL rules of the disco shell as plain functions, then renders the shell to see
 * its header. The rendered cases vary the signed-in user and the clock setting through stubbed
 * signals.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthService, type AuthUser } from '@core/auth';
import { LocalSettingsService } from '@core/settings';
import { DiscoShellComponent, discoLogoTarget, isDiscoTerminalUrl } from './disco-shell.component';

describe('DiscoShellComponent', () => {
  it.each([
    { url: '/disco/wardrobe', target: '/disco/kasse' },
    { url: '/disco/wardrobe?x=1', target: '/disco/kasse' },
    { url: '/disco/kasse', target: '/disco/wardrobe' },
    { url: '/disco/bar', target: '/disco/wardrobe' },
    { url: '/disco/search', target: '/disco/wardrobe' },
  ])('the logo on $url opens $target', ({ url, target }) => {
    expect(discoLogoTarget(url)).toBe(target);
  });

  // The selfpay case guards the match on the longer word: /disco/selfpay shares only its beginning
  // with /selfcheckout and keeps the header.
  it.each([
    { url: '/disco/terminal', terminal: true },
    { url: '/disco/selfcheckout', terminal: true },
    { url: '/disco/kasse', terminal: false },
    { url: '/disco/selfpay', terminal: false },
  ])('$url is a terminal: $terminal', ({ url, terminal }) => {
    expect(isDiscoTerminalUrl(url)).toBe(terminal);
  });

  // An empty name has to fall through just like a missing user, first to the username and then to
  // system.
  it.each([
    { user: { name: 'Klaus Kasse', username: 'kasse' }, shown: 'Klaus Kasse', clock: true },
    { user: { name: '', username: 'kasse' }, shown: 'kasse', clock: false },
    { user: { name: '', username: '' }, shown: 'system', clock: false },
    { user: null, shown: 'system', clock: true },
  ])('shows $shown, the clock $clock', async ({ user, shown, clock }) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { currentUser: signal(user as AuthUser | null) } },
        { provide: LocalSettingsService, useValue: { showClock: signal(clock) } },
      ],
    });
    const fixture = TestBed.createComponent(DiscoShellComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-user]')!.textContent?.trim()).toBe(shown);
    // With the clock off the element is absent and the optional chain gives undefined. With it on
    // only the hh:mm shape is compared, since the real time varies.
    expect(el.querySelector('[data-clock]')?.textContent).toEqual(clock ? expect.stringMatching(/^\d\d:\d\d$/) : undefined);
    expect(el.querySelector('button[title="Menü"]')).not.toBeNull();
  });
});
