/*
 * Checks the shrinking and JPEG re-encoding of pictures without a real decoder or canvas. A fake
 * platform goes to `compressImage` as its third argument: it reports a chosen natural size, hands
 * out a surface that notes what is done to it, and the test reads those notes once the call has
 * settled. They show which size, filter and quality reached the platform, not how the pixels look.
 * The second group calls the helpers for file name, file type and picture check directly, as they
 * need no platform.
 */
import { compressImage, isPictureFile, jpegFileName, scaledSize, toJpegFile, type DrawingContext, type ImagePlatform } from './compress-image';

/**
 * A field that is still null means its step was not reached, or that the platform refused it.
 */
interface Drawn {
  surface: { width: number; height: number } | null;
  drawnAt: number[] | null;
  filter: string | null;
  encodedWith: [string, number] | null;
}

/** A platform that decodes every file to the given size and records the drawing. */
function fakePlatform(width: number, height: number, overrides: { noContext?: boolean; refuseFilter?: boolean; failDecode?: boolean } = {}) {
  const drawn: Drawn = { surface: null, drawnAt: null, filter: null, encodedWith: null };
  const platform: ImagePlatform = {
    decode: () => (overrides.failDecode ? Promise.reject(new Error('Image decode failed')) : Promise.resolve({ width, height, source: {} as CanvasImageSource })),
    createSurface(w, h) {
      drawn.surface = { width: w, height: h };
      let filter = 'none';
      const context: DrawingContext = {
        // An accessor pair instead of a plain property, so that an assignment can throw the way a
        // refusing platform would.
        get filter() {
          return filter;
        },
        set filter(value: string) {
          // Throws before anything is stored, so a refused filter leaves `drawn.filter` null.
          if (overrides.refuseFilter) throw new Error('filter not supported');
          filter = value;
          drawn.filter = value;
        },
        drawImage: (_image, x, y, dw, dh) => (drawn.drawnAt = [x, y, dw, dh]),
      };
      return {
        context: () => (overrides.noContext ? null : context),
        encode: (type, quality) => {
          drawn.encodedWith = [type, quality];
          // A canvas without pixels encodes to nothing.
          return Promise.resolve(w > 0 && h > 0 ? new Blob(['jpeg'], { type }) : null);
        },
      };
    },
  };
  return { platform, drawn };
}

const photo = new Blob(['raw'], { type: 'image/png' });

describe('compressImage', () => {
  // The longer side is cut to the limit and the other follows the ratio: 3000 × 4000 within 2000
  // gives 3000 × 2000 / 4000 = 1500 wide. 1200 × 900 already fits and keeps its size. 2001 × 1
  // keeps one pixel of height, since 2000 / 2001 rounds to 1.
  it.each([
    { width: 4000, height: 3000, maxDim: 1600, size: [1600, 1200] },
    { width: 3000, height: 4000, maxDim: 2000, size: [1500, 2000] },
    { width: 2500, height: 2500, maxDim: 2000, size: [2000, 2000] },
    { width: 1200, height: 900, maxDim: 1600, size: [1200, 900] },
    { width: 2001, height: 1, maxDim: 2000, size: [2000, 1] },
    { width: 3333, height: 1000, maxDim: 2000, size: [2000, 600] },
    // 1000 × 2000 / 3999 = 500.1 and 1000 × 2000 / 4001 = 499.9: nearest pixel.
    { width: 3999, height: 1000, maxDim: 2000, size: [2000, 500] },
    { width: 1001, height: 3000, maxDim: 2000, size: [667, 2000] },
    // 3 × 2 / 4 = 1.5 rounds up.
    { width: 4, height: 3, maxDim: 2, size: [2, 2] },
  ])('draws $width × $height within $maxDim at $size', async ({ width, height, maxDim, size }) => {
    const { platform, drawn } = fakePlatform(width, height);
    await compressImage(photo, { maxDim }, platform);
    expect([drawn.surface?.width, drawn.surface?.height]).toEqual(size);
    // The picture has to fill the surface from its top left corner; another target size would crop
    // it or leave a blank edge.
    expect(drawn.drawnAt).toEqual([0, 0, ...size]);
    expect(scaledSize(width, height, maxDim)).toEqual({ width: size[0], height: size[1] });
  });

  it('re-encodes as JPEG with the default limit and quality', async () => {
    const { platform, drawn } = fakePlatform(2400, 1200);
    const result = await compressImage(photo, {}, platform);
    expect(result.type).toBe('image/jpeg');
    // 1200 × 2000 / 2400 = 1000. The null filter shows that nothing is assigned unless the boost
    // is asked for.
    expect([drawn.surface, drawn.encodedWith, drawn.filter]).toEqual([{ width: 2000, height: 1000 }, ['image/jpeg', 0.75], null]);
  });

  it('draws with more contrast and saturation when asked, with the caller quality', async () => {
    const { platform, drawn } = fakePlatform(800, 600);
    await compressImage(photo, { maxDim: 1600, quality: 0.8, contrastBoost: true }, platform);
    expect([drawn.filter, drawn.encodedWith]).toEqual(['contrast(1.1) saturate(1.05)', ['image/jpeg', 0.8]]);
  });

  it('goes on without the filter where the platform refuses it', async () => {
    const { platform, drawn } = fakePlatform(800, 600, { refuseFilter: true });
    // The setter throws inside `compressImage`, which catches it and still draws and encodes.
    await expect(compressImage(photo, { contrastBoost: true }, platform)).resolves.toBeInstanceOf(Blob);
    expect(drawn.drawnAt).toEqual([0, 0, 800, 600]);
  });

  // Each case stops at a different step. Without a context it ends before drawing; 4001 × 1 within
  // 2000 gives a height of 2000 / 4001 = 0.4999, rounded to 0, so the fake encoder yields null; a
  // decoder error comes through with its own message.
  it.each([
    { name: 'no 2D context', platform: fakePlatform(800, 600, { noContext: true }).platform, message: 'Canvas 2D context unavailable' },
    { name: 'a picture that scales to no pixels', platform: fakePlatform(4001, 1).platform, message: 'Compression failed' },
    { name: 'a picture that cannot be decoded', platform: fakePlatform(1, 1, { failDecode: true }).platform, message: 'Image decode failed' },
  ])('fails for $name', async ({ platform, message }) => {
    await expect(compressImage(photo, { maxDim: 2000 }, platform)).rejects.toThrow(message);
  });
});

describe('the compressed file', () => {
  // Only a last dot followed by nothing but letters, digits or underscores counts as an extension.
  // The hyphen in "bon.teil-2" and the blank in "bon. 2" prevent a match, while "b_c" is replaced.
  it.each([
    { chosen: 'IMG_2041.HEIC', name: 'IMG_2041.jpg' },
    { chosen: 'scan.png', name: 'scan.jpg' },
    { chosen: 'beleg.2026.03.png', name: 'beleg.2026.03.jpg' },
    { chosen: 'foto_1.jpeg', name: 'foto_1.jpg' },
    { chosen: 'kassenbon', name: 'kassenbon' },
    { chosen: 'bon.teil-2', name: 'bon.teil-2' },
    { chosen: 'bon. 2', name: 'bon. 2' },
    { chosen: 'a.b_c', name: 'a.jpg' },
  ])('"$chosen" becomes "$name"', ({ chosen, name }) => {
    expect(jpegFileName(chosen)).toBe(name);
  });

  it('is a JPEG file under the new name', () => {
    // The blob carries no type here, so the type of the file has to come from `toJpegFile` itself.
    const file = toJpegFile(new Blob(['x']), 'Quittung.PNG');
    expect([file.name, file.type]).toEqual(['Quittung.jpg', 'image/jpeg']);
  });

  // The declared type alone decides. An empty type counts as no picture, and HEIC passes although
  // only decoding shows whether the platform can read it.
  it.each([
    { type: 'image/png', picture: true },
    { type: 'image/heic', picture: true },
    { type: 'application/pdf', picture: false },
    { type: '', picture: false },
  ])('$type is a picture: $picture', ({ type, picture }) => {
    expect(isPictureFile({ type })).toBe(picture);
  });
});
