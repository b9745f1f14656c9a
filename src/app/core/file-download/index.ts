export { FileDownloadError, FileDownloadService } from './file-download.service';
