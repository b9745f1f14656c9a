export * from './beleg.model';
export { BelegService } from './beleg.service';
export { parseBeleg, parseBelegExtraction, parseBelegPage, parseBelegTaxLine } from './beleg-parsers';
export {
  IMAGE_PLATFORM,
  browserImagePlatform,
  compressImage,
  isPictureFile,
  jpegFileName,
  scaledSize,
  toJpegFile,
  type CompressImageOptions,
  type DecodedImage,
  type DrawingContext,
  type DrawingSurface,
  type ImagePlatform,
} from './compress-image';
