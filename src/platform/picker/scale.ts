export type PictureSize = { width: number; height: number };

/**
 * The size a picked picture is scaled to so that it fits the bounds, with its aspect ratio kept;
 * null when it fits already (pictures are never enlarged) or its size is unknown.
 */
export function scaledToFit(
  size: Partial<PictureSize>,
  maxWidth: number | undefined,
  maxHeight: number | undefined,
): PictureSize | null {
  const { width, height } = size;
  if (!width || !height || width <= 0 || height <= 0) return null;
  const factor = Math.min((maxWidth ?? Infinity) / width, (maxHeight ?? Infinity) / height);
  if (!(factor < 1)) return null;
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}

/** The picked file's name for its scaled copy, which is always a JPEG. */
export function scaledName(name: string | null | undefined): string {
  const base = (name ?? '').replace(/\.[^./]*$/, '') || 'picture';
  return `${base}.jpg`;
}
