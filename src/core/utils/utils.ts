import { base64ToBytes } from '@/config/base64';

function decodesToBytes(text: string, urlSafe: boolean): boolean {
  try {
    return base64ToBytes(text, { urlSafe, padded: true }).length > 0;
  } catch {
    return false;
  }
}

/** True when the text decodes as standard or URL-safe Base64 (with the padding its length needs) to at least one byte. */
export function isValidBase64(text: string): boolean {
  return decodesToBytes(text, true);
}

/** True when the text decodes as standard Base64 (with the padding its length needs) to at least one byte: the server refuses a picture in any other form. */
export function isStandardBase64(text: string): boolean {
  return decodesToBytes(text, false);
}
