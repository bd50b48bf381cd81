import axios from 'axios';
import type { HttpAnswer, HttpClient, HttpRequest } from './http-client';
import { ApiFailure } from './api-failure';

/**
 * STUB (to be replaced by the full request pipeline): a plain client over axios that
 * decodes JSON and turns a status above 399 into an ApiFailure.
 */
export interface PipelineOptions {
  baseUrl: string;
  onLogout: () => Promise<void>;
}

export function createPipelineClient(options: PipelineOptions): HttpClient {
  const instance = axios.create({ timeout: 30000, validateStatus: () => true, responseType: 'text', transformResponse: [(d: unknown) => d] });
  return {
    baseUrl: options.baseUrl,
    async send(request: HttpRequest): Promise<HttpAnswer> {
      const params = new URLSearchParams(request.query ?? []);
      const url = params.size > 0 ? `${request.url}?${params}` : request.url;
      const res = await instance.request({
        method: request.method,
        url,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...request.headers },
        data: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: request.signal,
      });
      const text = typeof res.data === 'string' ? res.data : '';
      let data: unknown = null;
      if (text.trim() !== '') data = JSON.parse(text);
      const answer: HttpAnswer = { status: res.status, data, text, headers: {}, url };
      if (res.status > 399) throw new ApiFailure('badResponse', 'خطای ارتباط با سرور', request, answer);
      return answer;
    },
  };
}
