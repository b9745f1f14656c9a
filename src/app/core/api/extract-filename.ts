// Name and value of the first parameter whose name begins with "filename";
// the value is quoted (single or double) or runs to the next ";" or line end.
const FILENAME_PARAM = /(filename[^;=\n]*)=((['"]).*?\3|[^;\n]*)/i;

// RFC 5987 extended value: charset'language'percent-encoded-text
const EXTENDED_VALUE = /^([^']*)'[^']*'(.*)$/;

/** The file name of a `Content-Disposition` header, or null. */
export function extractFilename(header: string | null | undefined): string | null {
  if (!header) return null;
  const match = FILENAME_PARAM.exec(header);
  if (!match) return null;

  const [, name, rawValue] = match;
  const value = name.trim().endsWith('*') ? decodeExtendedValue(rawValue.trim()) : rawValue;
  const fileName = value.replace(/['"]/g, '').trim();
  return fileName === '' ? null : fileName;
}

/**
 * `filename*=UTF-8''Bericht%20M%C3%A4rz.pdf` carries its name percent-encoded
 * behind charset and language; dropping only the quotes would save the file
 * as "UTF-8Bericht%20M%C3%A4rz.pdf".
 */
function decodeExtendedValue(value: string): string {
  const match = EXTENDED_VALUE.exec(value);
  if (!match) return value;
  try {
    return decodeURIComponent(match[2]);
  } catch {
    // Broken escapes: the text as sent is still a better name than none.
    return match[2];
  }
}
