import { base64ToBytes } from '@/config/base64';

/** True when the text decodes as standard or URL-safe Base64 (with the padding its length needs) to at least one byte. */
export function isValidBase64(text: string): boolean {
  try {
    return base64ToBytes(text, { urlSafe: true, padded: true }).length > 0;
  } catch {
    return false;
  }
}
