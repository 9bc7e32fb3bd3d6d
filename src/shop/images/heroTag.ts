/** The tag that pairs a carousel picture with the same picture in the viewer: Base64 of the URL's UTF-8 bytes. */
export function heroTag(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
