/** True when the text decodes as standard or URL-safe Base64 (with the padding its length needs) to at least one byte. */
export function isValidBase64(text: string): boolean {
  if (text.length === 0 || text.length % 4 !== 0) return false;
  if (!/^[A-Za-z0-9+/\-_]*={0,2}$/.test(text)) return false;
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  try {
    return atob(standard).length > 0;
  } catch {
    return false;
  }
}
