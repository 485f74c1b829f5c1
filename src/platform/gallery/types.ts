/** What a save to the gallery is given besides the bytes. */
export interface SaveImageOptions {
  /** JPEG quality (0 to 100) the caller asks for; a saver that keeps the bytes as they are ignores it. */
  quality?: number;
  /** File name without extension; the saver picks one when absent. */
  name?: string;
}

/**
 * The phone's photo gallery, where the user keeps pictures and videos outside the app. Every save
 * resolves true only when the gallery took the file, false otherwise.
 */
export interface GalleryFacility {
  /** Saves an encoded picture (JPEG, PNG, GIF, WebP ...). */
  saveImage(bytes: Uint8Array, options?: SaveImageOptions): Promise<boolean>;
  /** Saves the video file at an app path (under the documents directory), under `name` when given. */
  saveVideo(path: string, name?: string): Promise<boolean>;
}

/** The picture type of encoded bytes, by their first bytes; JPEG when unknown. */
export function imageMimeType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/jpeg';
}

/** Bytes as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
