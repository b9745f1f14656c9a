/*
 * Renders a small host component to check what TranslatePipe puts on screen: filled placeholders,
 * an unknown key and a switch of language. Each test gets a fresh service from the i18n test
 * environment, which starts in German.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { I18nService } from './i18n.service';
import { provideI18nTestEnv } from './testing/i18n-test-env';
import { TranslatePipe } from './translate.pipe';

/**
 * With OnPush, detectChanges skips the view after the first pass unless something marked it, so
 * the change of language itself has to do that.
 */
@Component({
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1>{{ 'display.large' | t }}</h1>
    <p class="count">{{ 'tables.moveSuccess' | t: { count: 0 } }}</p>
    <p class="raw">{{ 'myTables.tableCount' | t }}</p>
    <p class="unknown">{{ 'gibt.es.nicht' | t }}</p>
  `,
})
class HostComponent {}

describe('TranslatePipe', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideI18nTestEnv() });
  });
  afterEach(() => vi.restoreAllMocks());

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
    return { fixture, text };
  }

  it('shows texts with their placeholders filled, a zero included', () => {
    const { text } = render();
    expect(text('h1')).toBe('Groß');
    // Zero is falsy but still has to be filled in; without params, as in '.raw', the placeholder
    // stays visible.
    expect(text('.count')).toBe('0 Position(en) umgebucht');
    expect(text('.raw')).toBe('{count} Tische');
    expect(text('.unknown')).toBe('gibt.es.nicht');
  });

  it('follows a change of language at the next view update', async () => {
    const { fixture, text } = render();
    TestBed.inject(I18nService).setLang('en');
    await fixture.whenStable();
    fixture.detectChanges();
    expect(text('h1')).toBe('Large');
    expect(text('.count')).toBe('0 item(s) moved');
  });
});
