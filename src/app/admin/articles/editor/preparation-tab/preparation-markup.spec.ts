/*
 * Tests the helpers that build and style markup for the preparation text, from the size and width
 * limits up to the inserted tables. The number checks are tables of inputs around their
 * boundaries. The styling and markup checks run on real DOM elements, so they compare what the DOM
 * holds after parsing and not just the raw strings.
 */
import { MAX_PICTURE_BYTES, applyPictureAlign, applyPictureWidth, parseImageWidth, pictureTooLarge, prepLayoutHtml, prepTableHtml } from './preparation-markup';

describe('pictureTooLarge', () => {
  // The limit itself still passes because the comparison is strictly greater: 5,242,880 bytes is
  // accepted and 5,242,881 is the first refused size.
  it.each([
    { size: 0, refused: false },
    { size: 5_242_879, refused: false },
    { size: 5_242_880, refused: false },
    { size: 5_242_881, refused: true },
    { size: 20_000_000, refused: true },
  ])('a picture of $size bytes is refused: $refused', ({ size, refused }) => {
    expect(pictureTooLarge(size)).toBe(refused);
  });

  it('the limit is 5 MB in binary units', () => {
    expect(MAX_PICTURE_BYTES).toBe(5 * 1024 * 1024);
  });
});

describe('parseImageWidth', () => {
  // Two checks reject input here. The sign in -20 and the point in 12.5 fail the digits-only
  // pattern, while 0 passes the pattern and is dropped because a width must be above 0.
  it.each([
    { text: '250', width: 250 },
    { text: ' 5 ', width: 5 },
    { text: '3000', width: 3000 },
    { text: '0', width: null },
    { text: '-20', width: null },
    { text: '12.5', width: null },
    { text: 'breit', width: null },
    { text: '', width: null },
  ])('"$text" gives $width', ({ text, width }) => {
    expect(parseImageWidth(text)).toBe(width);
  });
});

describe('picture styling', () => {
  const picture = () => {
    const image = document.createElement('img');
    // Gives the picture a fixed height, so the width test can tell that the attribute was really
    // removed.
    image.setAttribute('height', '90');
    return image;
  };

  it('a width sets the style and the attribute and drops the height', () => {
    const image = picture();
    applyPictureWidth(image, 250);
    expect(image.style.width).toBe('250px');
    expect(image.style.height).toBe('auto');
    expect(image.getAttribute('width')).toBe('250');
    expect(image.hasAttribute('height')).toBe(false);
  });

  // Each case is centred first, so the left and right rows also prove that the block display from
  // centring is cleared again. The code writes a margin of 0, which reads back from the style as
  // 0px.
  it.each([
    { align: 'center' as const, display: 'block', float: 'none', margin: '8px auto' },
    { align: 'left' as const, display: '', float: 'left', margin: '4px 8px 4px 0px' },
    { align: 'right' as const, display: '', float: 'right', margin: '4px 0px 4px 8px' },
  ])('$align alignment', ({ align, display, float, margin }) => {
    const image = picture();
    applyPictureAlign(image, 'center');
    applyPictureAlign(image, align);
    expect(image.style.display).toBe(display);
    expect(image.style.cssFloat).toBe(float);
    expect(image.style.margin).toBe(margin);
  });
});

describe('inserted tables', () => {
  const parse = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return box;
  };

  it('the table has two rows of two cells, then an empty paragraph', () => {
    const box = parse(prepTableHtml());
    expect(box.querySelectorAll('table.prep-table tr')).toHaveLength(2);
    expect(box.querySelectorAll('table.prep-table td')).toHaveLength(4);
    expect(box.lastElementChild!.outerHTML).toBe('<p><br></p>');
  });

  it.each([
    { label: 'with the main picture', dataUrl: 'data:image/png;base64,AAA', left: '', picture: true },
    { label: 'without one', dataUrl: null, left: 'Bild hier einfügen', picture: false },
  ])('the layout $label', ({ dataUrl, left, picture }) => {
    const cells = parse(prepLayoutHtml(dataUrl)).querySelectorAll('table.prep-layout td');
    expect(cells).toHaveLength(2);
    expect(cells[0]!.textContent).toBe(left);
    // Without an img the optional chain gives undefined, which is turned into null to match the
    // expected value.
    expect(cells[0]!.querySelector('img')?.getAttribute('src') ?? null).toBe(picture ? dataUrl : null);
    expect(cells[1]!.textContent).toBe('Text…');
  });
});
