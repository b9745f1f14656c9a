/*
 * Checks that design tokens are read from the live page at each call, and that an unset or blank
 * token gives the fallback. The tests set tokens as inline style on the document's root, where
 * cssVar looks when it is given no scope.
 */
import { chartInfoColor, chartPrimaryColor, cssVar } from './chart-colors';

describe('cssVar', () => {
  const root = document.documentElement;
  // Without this, a token set by one test would replace the fallback the next one expects.
  afterEach(() => root.removeAttribute('style'));

  it('answers the token as the page computes it now', () => {
    root.style.setProperty('--tovra-green', ' #112233 ');
    expect(cssVar('--tovra-green', '#8BC34A')).toBe('#112233');
  });

  it.each([
    { label: 'not set', value: null },
    { label: 'empty', value: '  ' },
  ])('answers the fallback when the token is $label', ({ value }) => {
    if (value !== null) root.style.setProperty('--info-soft', value);
    expect(cssVar('--info-soft', 'rgba(33,150,243,0.12)')).toBe('rgba(33,150,243,0.12)');
  });

  it('the colour functions read their token anew at every call', () => {
    expect(chartPrimaryColor()).toBe('#8BC34A');
    root.style.setProperty('--tovra-green', '#00ff00');
    expect(chartPrimaryColor()).toBe('#00ff00');
    root.style.setProperty('--info', '#0000ff');
    expect(chartInfoColor()).toBe('#0000ff');
  });
});
