/**
 * Base64 (RFC 4648) for every place that needs it: stored secrets, PDF contents, pictures,
 * token parts. It sits in config/ because the stored secrets are read here and config/
 * imports nothing of ours.
 */

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64Error';
  }
}

export interface Base64Reading {
  /** Also take the URL-safe letters "-" and "_" for "+" and "/" (token parts use them). */
  urlSafe?: boolean;
  /** Refuse a text whose length is not a multiple of four, that is one without its padding. */
  padded?: boolean;
}

const ALPHABET = /^[A-Za-z0-9+/]*={0,2}$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The URL-safe alphabet without padding, as in token parts. */
export function bytesToBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The bytes of a Base64 text; padding may be left out unless `padded`. Throws Base64Error. */
export function base64ToBytes(text: string, { urlSafe = false, padded = false }: Base64Reading = {}): Uint8Array {
  const standard = urlSafe ? text.replace(/-/g, '+').replace(/_/g, '/') : text;
  if (!ALPHABET.test(standard) || (padded && standard.length % 4 !== 0)) throw new Base64Error('not Base64 text');
  let binary: string;
  try {
    binary = atob(standard);
  } catch (error) {
    throw new Base64Error(`not Base64 text: ${error instanceof Error ? error.message : String(error)}`);
  }
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The UTF-8 text of a URL-safe Base64 part (a token's payload); throws on bad Base64 or bad UTF-8. */
export function base64UrlToText(part: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(part, { urlSafe: true }));
}
