/*
 * Drives the help popover through its rendered DOM: the texts and link it shows with and without a
 * help entry, the ways it closes, and what its two actions set off. The setup replaces the help
 * service, the API and the platform flag with plain objects, while ProblemReportService stays the
 * real one so that its visible signal can be observed. Each test opens the popover by pressing the
 * help button and lets the fixture settle before it reads the result.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiService, FileActions } from '@core/api';
import { provideTranslations } from '@core/dialogs/testing';
import { PlatformService } from '@core/platform/platform.service';
import { HELP_DE } from '@i18n/testing';
import { ContextHelpComponent } from './context-help.component';
import type { HelpEntry } from './help-entries';
import { HelpService } from './help.service';
import { ProblemReportService } from './problem-report.service';

async function setup(options: { entry?: HelpEntry | null; androidShell?: boolean } = {}) {
  // An omitted entry becomes null, the same value the service gives for a screen without help, so
  // the component falls back to its default title and text.
  const help = { current: signal(options.entry ?? null), docUrl: signal('https://docs.example/en/') };
  // The component injects FileActions, which resolves to this same object, so its call to
  // openExternalUrl lands on this mock.
  const api = { openExternalUrl: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslations({ ...HELP_DE, 'common.close': 'Schließen' }),
      { provide: HelpService, useValue: help },
      { provide: ApiService, useValue: api },
      { provide: FileActions, useExisting: ApiService },
      { provide: PlatformService, useValue: { isAndroidShell: signal(options.androidShell ?? false) } },
    ],
  });
  const fixture = TestBed.createComponent(ContextHelpComponent);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // Presses the toggle button, so a second call while the popover is open closes it again.
  const open = async () => {
    el.querySelector<HTMLButtonElement>('.help-button')?.click();
    await fixture.whenStable();
  };
  // The popover is looked up anew on each call because its element is created and removed with the
  // open state.
  return { fixture, el, api, open, reports: TestBed.inject(ProblemReportService), popover: () => el.querySelector('.popover') };
}

describe('ContextHelpComponent', () => {
  it('shows the default title and text for a screen without a help entry', async () => {
    const { el, open, popover } = await setup();
    await open();
    expect(popover()?.getAttribute('aria-label')).toBe('Hilfe');
    expect(el.querySelector('.popover strong')?.textContent?.trim()).toBe('Hilfe');
    expect(el.querySelector('.popover p')?.textContent?.trim()).toBe('Für diese Ansicht ist noch keine Kurzbeschreibung hinterlegt.');
    expect(el.querySelector('.popover a')?.getAttribute('href')).toBe('https://docs.example/en/');
    expect(el.querySelector('.popover a')?.getAttribute('rel')).toContain('noopener');
  });

  it('shows the entry of the current screen', async () => {
    const entry: HelpEntry = { titleKey: 'help.route.adminStock.title', descriptionKey: 'help.route.adminStock.desc', docPath: 'x/' };
    const { el, open } = await setup({ entry });
    await open();
    expect(el.querySelector('.popover strong')?.textContent?.trim()).toBe('Lager');
    expect(el.querySelector('.popover p')?.textContent?.trim()).toBe('Lagerbestände, Wareneingänge und Inventuren.');
  });

  it('closes on Escape, on a second press of the button and on a click beside it', async () => {
    const { fixture, open, popover } = await setup();
    await open();
    // Sent to the document, where the component listens, so the key works wherever the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await fixture.whenStable();
    expect(popover()).toBeNull();
    await open();
    // This second press hits the same button and takes the closing branch of the toggle.
    await open();
    expect(popover()).toBeNull();
    await open();
    // The body lies outside the component's host element, so this click counts as one beside the
    // popover.
    document.body.click();
    await fixture.whenStable();
    expect(popover()).toBeNull();
  });

  it('"Problem melden" closes the popover and opens the problem report', async () => {
    const { fixture, el, open, popover, reports } = await setup();
    await open();
    Array.from(el.querySelectorAll('button'))
      .find((b) => b.textContent?.includes('Problem melden'))
      ?.click();
    await fixture.whenStable();
    expect(popover()).toBeNull();
    expect(reports.visible()).toBe(true);
  });

  it('hands the documentation to the Android shell instead of following the link', async () => {
    const { fixture, el, api, open, popover } = await setup({ androidShell: true });
    await open();
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('.popover a')?.dispatchEvent(click);
    await fixture.whenStable();
    expect(click.defaultPrevented).toBe(true);
    expect(api.openExternalUrl).toHaveBeenCalledWith('https://docs.example/en/');
    expect(popover()).toBeNull();
  });
});
