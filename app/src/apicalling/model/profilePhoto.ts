// The profile photo as it travels: Base64 text of a PNG or JPEG picture of at most 5 MB.
// The shop checks the bytes itself; the client only spares itself a hopeless upload.

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export const PHOTO_TOO_LARGE = 'The photo is too large: it may be at most 5 MB.';

/** Size of the bytes that a Base64 text stands for. */
export function base64Bytes(text: string): number {
  const body = text.replace(/\s+/g, '');
  const padding = body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0;
  return Math.floor((body.length * 3) / 4) - padding;
}

/** Why the photo cannot go, or undefined when it may. */
export function photoProblem(base64: string): string | undefined {
  return base64Bytes(base64) > MAX_PHOTO_BYTES ? PHOTO_TOO_LARGE : undefined;
}

/** Base64 of raw bytes, through the platform's own encoder (phones have no Buffer). */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}
