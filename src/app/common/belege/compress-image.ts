import { DOCUMENT, InjectionToken, inject } from '@angular/core';

export interface CompressImageOptions {
  /** Longest allowed side in pixels. */
  maxDim?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
  /** Draws with a little more contrast and saturation, which helps the server read a photographed document. */
  contrastBoost?: boolean;
}

/** A decoded picture with its natural size. */
export interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/** The part of a 2D context that the compression uses. */
export interface DrawingContext {
  filter: string;
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void;
}

export interface DrawingSurface {
  /** Null where the platform has no 2D context. */
  context(): DrawingContext | null;
  /** Null where the encoder yields nothing. */
  encode(type: string, quality: number): Promise<Blob | null>;
}

/** Decoding, drawing and encoding: the browser's in the app, a fake in tests. */
export interface ImagePlatform {
  decode(file: Blob): Promise<DecodedImage>;
  createSurface(width: number, height: number): DrawingSurface;
}

const DEFAULTS = { maxDim: 2000, quality: 0.75 } as const;
const BOOST_FILTER = 'contrast(1.1) saturate(1.05)';
const JPEG = 'image/jpeg';

/** The size a picture is drawn at: the longer side cut to `maxDim`, never enlarged, halves rounded up. */
export function scaledSize(width: number, height: number, maxDim: number): { width: number; height: number } {
  if (width <= maxDim && height <= maxDim) return { width, height };
  if (width > height) return { width: maxDim, height: Math.round((height * maxDim) / width) };
  return { width: Math.round((width * maxDim) / height), height: maxDim };
}

/**
 * Shrinks a picture and re-encodes it as JPEG, small ones and PNGs too. Fails
 * where the picture cannot be read or drawn; callers then upload the file as chosen.
 */
export async function compressImage(file: Blob, options: CompressImageOptions = {}, platform: ImagePlatform = browserImagePlatform()): Promise<Blob> {
  const maxDim = options.maxDim ?? DEFAULTS.maxDim;
  const quality = options.quality ?? DEFAULTS.quality;
  const image = await platform.decode(file);
  const size = scaledSize(image.width, image.height, maxDim);
  const surface = platform.createSurface(size.width, size.height);
  const context = surface.context();
  if (!context) throw new Error('Canvas 2D context unavailable');
  if (options.contrastBoost) {
    try {
      context.filter = BOOST_FILTER;
    } catch {
      // A platform without drawing filters draws the picture as it is.
    }
  }
  context.drawImage(image.source, 0, 0, size.width, size.height);
  const encoded = await surface.encode(JPEG, quality);
  if (!encoded) throw new Error('Compression failed');
  return encoded;
}

/** The chosen name with its last extension replaced by ".jpg"; a name without one stays as it is. */
export function jpegFileName(name: string): string {
  return name.replace(/\.\w+$/, '.jpg');
}

/** The compressed picture as a file named after the chosen one. */
export function toJpegFile(compressed: Blob, chosenName: string): File {
  return new File([compressed], jpegFileName(chosenName), { type: JPEG });
}

export function isPictureFile(file: Pick<Blob, 'type'>): boolean {
  return file.type.startsWith('image/');
}

/** The browser's decoder and canvas. */
export function browserImagePlatform(doc: Document = globalThis.document): ImagePlatform {
  return {
    decode: (file) => decodeInBrowser(doc, file),
    createSurface(width, height) {
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return {
        context: () => canvas.getContext('2d'),
        encode: (type, quality) => new Promise((resolve) => canvas.toBlob(resolve, type, quality)),
      };
    },
  };
}

function decodeInBrowser(doc: Document, file: Blob): Promise<DecodedImage> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('File read failed'));
    reader.onload = () => {
      const image = doc.createElement('img');
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, source: image });
      image.onerror = () => reject(new Error('Image decode failed'));
      image.src = String(reader.result);
    };
    reader.readAsDataURL(file);
  });
}

/** The platform `compressImage` uses in the app; tests provide a fake. */
export const IMAGE_PLATFORM = new InjectionToken<ImagePlatform>('IMAGE_PLATFORM', { providedIn: 'root', factory: () => browserImagePlatform(inject(DOCUMENT)) });
