export { readEnvelope, readEnvelopeData, UNREADABLE_ANSWER_MESSAGE, type ApiResponse, type DataParser, type ValidationError } from './api-response';
export { ApiService } from './api.service';
export { extractFilename } from './extract-filename';
export { FileActions } from './file-actions';
export { PDF_VIEWER_OPENER, type PdfViewerOpener } from './pdf-viewer-opener';
export type { QueryParams, QueryValue } from './query-params';
export { GUEST_REQUEST, guestRequestContext, NO_RETRY_PROMPT, NO_TIMEOUT, REFUSAL_AS_ANSWER, SILENT_ERRORS, silentErrorsContext } from './request-flags';
export { type ApiParseOptions, type ApiRequestOptions, buildRequestContext } from './request-options';
export { stripAccessToken } from './strip-access-token';
export { pathSegment } from './path-segment';
export { answeredRefusal, bodyOrRefusal, isWriteMethod, refusalInAnswer } from './refused-answer';
export {
  bool,
  isJsonRecord,
  listOf,
  listParser,
  mapOf,
  num,
  oneOf,
  parsedAnswer,
  recordOf,
  recordParser,
  text,
  type FieldReader,
  type JsonRecord,
  type RecordParser,
  type RecordShape,
} from './json-record';
