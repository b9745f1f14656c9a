import { compressImage, isPictureFile, toJpegFile, type ImagePlatform } from '@common/belege';

/** Pictures above this size are shrunk before they travel. */
export const COMPRESS_ABOVE_BYTES = 500_000;

/**
 * The file attached to a new entry: a large picture as a JPEG of at most 2000 px, anything
 * else (a PDF, a small picture) as chosen; a picture that cannot be shrunk goes as chosen too.
 */
export async function spendingAttachment(file: File, platform: ImagePlatform): Promise<File> {
  if (!isPictureFile(file) || file.size <= COMPRESS_ABOVE_BYTES) return file;
  try {
    return toJpegFile(await compressImage(file, { maxDim: 2000, quality: 0.75 }, platform), file.name);
  } catch {
    // Undecodable or undrawable here: the server still takes the original.
    return file;
  }
}

/** Whether compressing the file is needed, so the screen can show it is busy. */
export function needsCompression(file: File): boolean {
  return isPictureFile(file) && file.size > COMPRESS_ABOVE_BYTES;
}
