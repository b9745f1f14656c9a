/**
 * The list after dropping the entry at `from` onto position `target`: taken
 * out first, then inserted at `target` of the shortened list. Null when there
 * is nothing to move (no drag, a drop onto itself, a position outside).
 */
export function moveImage<T>(list: readonly T[], from: number | null, target: number): T[] | null {
  if (from === null || from === target) return null;
  if (from < 0 || from >= list.length || target < 0 || target >= list.length) return null;
  const moved = [...list];
  const [entry] = moved.splice(from, 1);
  moved.splice(target, 0, entry);
  return moved;
}

/** The main image after an upload: an article without one takes the stored picture. */
export function mainImageAfterUpload(imageId: string | undefined, storedName: string | undefined): string | undefined {
  return imageId || storedName || imageId;
}

/** The main image after a delete: the first remaining picture replaces a deleted main image. */
export function mainImageAfterDelete(imageId: string | undefined, deleted: string, remaining: readonly { name: string }[]): string | undefined {
  if (imageId !== deleted) return imageId;
  return remaining[0]?.name;
}

/** Only pictures may be uploaded; a drop can bring any file. */
export function isImageFile(file: Pick<File, 'type'> | null | undefined): file is File {
  return !!file && file.type.startsWith('image/');
}
