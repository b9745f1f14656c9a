import { contrastCacheSize, contrastTextColor } from './contrast-text-color';

describe('contrastTextColor', () => {
  it.each([
    { color: '#FFF', expected: '#000' },
    { color: '#ffffff', expected: '#000' },
    { color: '#000000', expected: '#fff' },
    { color: '#000', expected: '#fff' },
    { color: '', expected: '#fff' },
    { color: null, expected: '#fff' },
    { color: undefined, expected: '#fff' },
    { color: 'red', expected: '#fff' },
    { color: '#12345', expected: '#fff' },
    { color: '#ggg000', expected: '#fff' },
    { color: 'ffeb3b', expected: '#000' },
    { color: '#ffeb3b', expected: '#000' },
    { color: '#2196F3', expected: '#000' },
    { color: '#1565c0', expected: '#fff' },
    { color: '#ffffff80', expected: '#000' },
    { color: '#00000080', expected: '#fff' },
  ])('$color → $expected', ({ color, expected }) => {
    expect(contrastTextColor(color)).toBe(expected);
  });

  it('judges #ffffff80 as #ffffff (the alpha pair is ignored)', () => {
    expect(contrastTextColor('#ffffff80')).toBe(contrastTextColor('#ffffff'));
  });

  it('switches to black text where black starts to give more contrast than white', () => {
    // Luminance ≈ 0.178 for #757575 and ≈ 0.181 for #767676; the two contrasts meet at ≈ 0.179.
    expect(contrastTextColor('#757575')).toBe('#fff');
    expect(contrastTextColor('#767676')).toBe('#000');
  });

  it('does not cache the empty input', () => {
    const before = contrastCacheSize();
    contrastTextColor('');
    expect(contrastCacheSize()).toBe(before);
  });

  it('empties the cache when a new colour arrives at 512 entries', () => {
    let n = 0;
    const nextColor = () => `#${(0x100000 + n++).toString(16)}`;
    while (contrastCacheSize() < 512) contrastTextColor(nextColor());
    contrastTextColor(`#${(0x100000).toString(16)}`); // a cached input does not empty it
    expect(contrastCacheSize()).toBe(512);

    contrastTextColor(nextColor());
    expect(contrastCacheSize()).toBe(1);
  });
});
