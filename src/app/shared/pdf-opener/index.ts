export { providePdfViewerOpener } from './pdf-viewer-opener.provider';
