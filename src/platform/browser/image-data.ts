// Pure helpers of the image services, shared by the browser and the memory runtime.

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
};

/** The image type a file name tells; undefined for a name that is no image. */
export function imageMimeOf(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()];
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices, so that a large photo does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The bytes as a data URL of their type (of `type` where given). */
export async function blobToDataUrl(blob: Blob, type?: string): Promise<string> {
  return `data:${type || blob.type || 'application/octet-stream'};base64,${await blobToBase64(blob)}`;
}

type Length = number | string | undefined;

/** A requested length in pixels: a number, "120px", "50%" of the natural length; undefined for "auto". */
function pixels(length: Length, natural: number): number | undefined {
  if (typeof length === 'number') return length > 0 ? Math.round(length) : undefined;
  const text = (length ?? 'auto').trim();
  const percent = /^(\d+(?:\.\d+)?)%$/.exec(text);
  if (percent) return Math.max(1, Math.round((natural * Number(percent[1])) / 100));
  const px = /^(\d+(?:\.\d+)?)(?:px)?$/.exec(text);
  return px && Number(px[1]) > 0 ? Math.round(Number(px[1])) : undefined;
}

/** The size to draw at; an "auto" side keeps the picture's proportions. */
export function targetSize(naturalWidth: number, naturalHeight: number, width?: Length, height?: Length): { width: number; height: number } {
  const w = pixels(width, naturalWidth);
  const h = pixels(height, naturalHeight);
  if (w !== undefined && h !== undefined) return { width: w, height: h };
  if (w !== undefined) return { width: w, height: Math.max(1, Math.round((naturalHeight * w) / naturalWidth)) };
  if (h !== undefined) return { width: Math.max(1, Math.round((naturalWidth * h) / naturalHeight)), height: h };
  return { width: naturalWidth, height: naturalHeight };
}

/**
 * The size of a copy of a picture that just covers a box (keeping the picture's shape, as an image
 * with `object-fit: cover` fills it); undefined when the picture is no larger than that already.
 */
export function coverSize(picture: { width: number; height: number }, box: { width: number; height: number }): { width: number; height: number } | undefined {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  if (!(scale > 0) || scale >= 1) return undefined;
  return { width: Math.max(1, Math.round(picture.width * scale)), height: Math.max(1, Math.round(picture.height * scale)) };
}
