import { ApiConfig } from '@/config/app-config';

type Claims = Record<string, unknown>;

function base64UrlToBytes(part: string): Uint8Array {
  const b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(padded)) throw new Error('Invalid base64');
  const s = atob(padded);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function claimInt(claims: Claims, name: string): number {
  let value = claims[name];
  if ((value === undefined || value === null) && typeof claims.User === 'object' && claims.User !== null && !Array.isArray(claims.User)) {
    value = (claims.User as Claims)[name];
  }
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The access token's claims `centerId` and `groupId`; the signature is not checked on the device. */
export class PermissionService {
  private static single: PermissionService | null = null;

  static get instance(): PermissionService {
    PermissionService.single ??= new PermissionService(() => ApiConfig.instance.getToken());
    return PermissionService.single;
  }

  centerId = 0;
  groupId = 0;

  constructor(
    private readonly readToken: () => string | null,
    private readonly now: () => number = () => Date.now(),
  ) {}

  reset(): void {
    this.centerId = 0;
    this.groupId = 0;
  }

  async initialize(): Promise<void> {
    const token = this.readToken();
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
    this.centerId = claimInt(claims, 'CenterId');
    this.groupId = claimInt(claims, 'GroupId');
  }

  isTokenExpired(claims: Claims): boolean {
    const exp = claims.exp;
    if (typeof exp !== 'number') return true;
    return exp < Math.floor(this.now() / 1000);
  }

  _decodeToken(token: string): Claims {
    try {
      const parts = token.split('.');
      if (parts.length !== 3) throw new Error('Invalid token');
      const text = new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(parts[1]));
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('Invalid payload');
      return json as Claims;
    } catch (error) {
      console.log(`Error decoding token: ${error instanceof Error ? error.message : String(error)}`);
      return {};
    }
  }
}
