import { buildSettings } from '@/config/build-settings';
import { ApiFailure } from './api-failure';
import type { HttpAnswer, HttpClient, HttpRequest } from './http-client';
import type { ChainRequest, Handler, Interceptor } from './interceptor-chain';
import { createPlainClient } from './plain-client';

/** The refresh endpoint of the refresh server, a build setting of its own. */
export const REFRESH_URL = `${buildSettings.refreshServerUrl}api/Auth/refresh-token`;

/** Sign-in and the one-time-code check: their 401 means wrong credentials, not an expired token. */
const NO_REFRESH_PATHS = ['/api/Auth/login', '/api/Auth/verify-otp'];

/** The refresh did not give a new pair; the user has been signed out already. */
class RefreshFailed extends Error {
  constructor(readonly reason: unknown) {
    super('Token refresh failed');
    this.name = 'RefreshFailed';
  }
}

/**
 * One refresh at a time for the whole application: concurrent 401 answers, from any
 * repository, wait for the refresh under way and repeat with its token.
 */
let refreshing: Promise<string> | null = null;

/**
 * Sign-outs started by this interceptor so far. A request remembers the count it was sent
 * under; once a sign-out has ended its session, its late 401 signs nobody out again (a
 * second sign-out would replace the sign-in page the user has started typing into).
 */
let signOuts = 0;

interface SessionRequest extends ChainRequest {
  signOutsBefore?: number;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

const bearer = (token: string): string => `Bearer ${token}`;

/**
 * Adds the stored access token to every request; answers a 401 by refreshing the token pair
 * once and repeating the request, and signs the user out when the sign-in cannot be renewed.
 */
export class AuthInterceptor implements Interceptor {
  private readonly refreshClient: HttpClient;

  constructor(
    private readonly readAccessToken: () => Promise<string>,
    private readonly readRefreshToken: () => Promise<string | null>,
    private readonly storeTokens: (token: string, refreshToken: string) => Promise<void>,
    private readonly httpClient: HttpClient,
    private readonly onLogout: () => Promise<void>,
    private readonly refreshUrl: string = REFRESH_URL,
  ) {
    // Plain: no pipeline, so the refresh writes no console lines and shows no toast; it has
    // the same time-outs, so a silent refresh server cannot hold every waiting 401 forever.
    this.refreshClient = createPlainClient();
  }

  async onRequest(request: ChainRequest, handler: Handler<ChainRequest>) {
    const token = await this.readAccessToken();
    const sent: SessionRequest = { ...request, signOutsBefore: signOuts };
    if (token !== '') sent.headers = { ...request.headers, Authorization: bearer(token) };
    return handler.next(sent);
  }

  async onError(failure: ApiFailure, request: ChainRequest, handler: Handler<ApiFailure>) {
    if (failure.status !== 401) return handler.next(failure);
    const path = pathOf(request.url);
    if (path.includes('/refresh-token')) {
      this.signOut(request);
      return handler.reject(failure);
    }
    // A repeated request is never refreshed again; its failure ends the first request's attempt below.
    if (request.attempt > 0 || NO_REFRESH_PATHS.some((p) => path.endsWith(p))) return handler.next(failure);
    if (await this.sessionEnded(request)) return handler.reject(failure);

    let token: string;
    try {
      token = await this.freshToken(request);
    } catch (error) {
      if (!(error instanceof RefreshFailed)) this.signOut(request);
      return handler.reject(failure);
    }
    try {
      return handler.resolve(await this.retryWithNewToken(request, token));
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      // The new token is refused as well: the sign-in cannot be renewed.
      if (error.status === 401) {
        this.signOut(request);
        return handler.reject(failure);
      }
      // Any other failure is the repeat's own, with its ready-to-show text: the sign-in stands.
      return handler.reject(error);
    }
  }

  /** Repeats a request through the repository's own client, so the whole pipeline runs again. */
  retryWithNewToken(request: ChainRequest, token: string): Promise<HttpAnswer> {
    const repeat: HttpRequest & { attempt: number } = {
      method: request.method,
      url: request.url,
      query: request.query,
      body: request.body,
      headers: { ...request.headers, Authorization: bearer(token) },
      signal: request.signal,
      decoder: request.decoder,
      attempt: 1,
    };
    return this.httpClient.send(repeat);
  }

  /** The request belongs to a sign-in that has ended since it was sent (signed out by us or by the user). */
  private async sessionEnded(request: ChainRequest): Promise<boolean> {
    const sentUnder = (request as SessionRequest).signOutsBefore;
    if (sentUnder !== undefined && sentUnder !== signOuts) return true;
    return request.headers.Authorization !== undefined && (await this.readAccessToken()) === '';
  }

  /** Starts the sign-out, unless one has already ended the session the request was sent in. */
  private signOut(request: ChainRequest): void {
    const sentUnder = (request as SessionRequest).signOutsBefore;
    if (sentUnder !== undefined && sentUnder !== signOuts) return;
    signOuts += 1;
    this.onLogout().catch((error: unknown) => console.warn('Sign-out failed:', error instanceof Error ? error.name : String(error)));
  }

  /** The token to repeat with: the refresh under way, one that finished meanwhile, or a new one. */
  private async freshToken(request: ChainRequest): Promise<string> {
    const stored = await this.readAccessToken();
    if (refreshing) return refreshing;
    if (stored !== '' && bearer(stored) !== request.headers.Authorization) return stored;
    const started = this.refresh(request);
    refreshing = started;
    try {
      return await started;
    } finally {
      if (refreshing === started) refreshing = null;
    }
  }

  private async refresh(request: ChainRequest): Promise<string> {
    try {
      const refreshToken = await this.readRefreshToken();
      if (refreshToken === null) throw new Error('No refresh token is stored');
      const answer = await this.refreshClient.send({
        method: 'POST',
        url: this.refreshUrl,
        headers: { Accept: 'application/json' },
        body: { refreshToken },
      });
      if (answer.status !== 200) throw new Error(`Refresh answered ${answer.status}`);
      const body = answer.data as Record<string, unknown> | null;
      const token = body?.token;
      const next = body?.refreshToken;
      if (typeof token !== 'string' || typeof next !== 'string') throw new Error('Refresh answer lacks the token pair');
      await this.storeTokens(token, next);
      return token;
    } catch (error) {
      this.signOut(request);
      throw new RefreshFailed(error);
    }
  }
}
