import { jwtDecode } from 'jwt-decode';
import { ApiConfig, SettingKeys } from '@/config/app-config';
import { base64UrlToText } from '@/config/base64';
import type { JsonObject, JsonValue } from '@/core/models/ordered-json';

// The order-keeping reader comes with the first token to read, not with the first page.
type OrderedJson = typeof import('@/core/models/ordered-json');

type Claims = Record<string, unknown>;

/** A token that cannot be decoded, with a fixed text of ours (never a parser's, which quotes the token). */
class TokenDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenDecodeError';
  }
}

/** jwt-decode's own messages quote the token; only their kind is logged. */
function fixedDecodeText(error: unknown): string {
  if (error instanceof TokenDecodeError) return error.message;
  return error instanceof Error && /invalid base64/i.test(error.message) ? 'Invalid base64' : 'Invalid payload';
}

function payloadPart(token: string): string {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenDecodeError('Invalid token');
  return parts[1];
}

/**
 * A claim read from the payload's own text: a number keeps its literal, so 12.0 is not the
 * integer 12 (plain JSON decoding could not tell them apart).
 */
function claimInt(json: OrderedJson, payload: JsonObject, name: string): number {
  let value: JsonValue | undefined = payload.get(name);
  const user = payload.get('User');
  if ((value === undefined || value === null) && user instanceof json.JsonObject) value = user.get(name);
  const text = value instanceof json.JsonNumber ? value.literal : typeof value === 'string' ? value : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function literalClaims(json: OrderedJson, token: string): JsonObject | null {
  try {
    const payload = json.parseOrderedJson(base64UrlToText(payloadPart(token)));
    return payload instanceof json.JsonObject ? payload : null;
  } catch {
    return null;
  }
}

/** The access token's claims `centerId` and `groupId`; the signature is not checked on the device. */
export class PermissionService {
  private static single: PermissionService | null = null;

  static get instance(): PermissionService {
    PermissionService.single ??= new PermissionService(() => ApiConfig.instance.loadSecureData(SettingKeys.token));
    return PermissionService.single;
  }

  centerId = 0;
  groupId = 0;

  constructor(
    private readonly readToken: () => string | null | Promise<string | null>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  reset(): void {
    this.centerId = 0;
    this.groupId = 0;
  }

  async initialize(): Promise<void> {
    const token = await this.readToken();
    if (token === null || token === '') {
      this.reset();
      console.log('Token not found');
      return;
    }
    const claims = this._decodeToken(token);
    console.log(`Decoded token: ${Object.keys(claims).join(', ')}`);
    if (this.isTokenExpired(claims)) {
      this.reset();
      console.log('Token is expired');
      return;
    }
    const json = await import('@/core/models/ordered-json');
    const payload = literalClaims(json, token);
    if (payload === null) {
      this.reset();
      return;
    }
    this.centerId = claimInt(json, payload, 'CenterId');
    this.groupId = claimInt(json, payload, 'GroupId');
  }

  isTokenExpired(claims: Claims): boolean {
    const exp = claims.exp;
    if (typeof exp !== 'number') return true;
    return exp < Math.floor(this.now() / 1000);
  }

  _decodeToken(token: string): Claims {
    try {
      payloadPart(token); // jwt-decode would take a token of two parts; ours have three
      const json = jwtDecode<unknown>(token);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TokenDecodeError('Invalid payload');
      return json as Claims;
    } catch (error) {
      console.log(`Error decoding token: ${fixedDecodeText(error)}`);
      return {};
    }
  }
}
