import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { withAppNavigator } from '../nav/app_navigator';
import { log, maskedTextForm } from '../log/logger';
import { LocalStorage } from '../storage/local_storage';
import { loadedAxios } from './axios_module';
import { CommonResponseEntity } from './common_response_entity';

/** The name the error lines carry for failures of the HTTP client. */
export const HTTP_ERROR_NAME = 'AxiosError';

/** Where a request's body is kept, unencoded, for the log line. */
export const LOG_BODY = '_logBody';

export type LoggedRequestConfig = InternalAxiosRequestConfig & { [LOG_BODY]?: unknown };

let loginRedirectQueued = false;

/** Replaces the route stack with the sign-in screen; calls made before the router is up coalesce. */
export function goToLogin(): void {
  if (loginRedirectQueued) return;
  loginRedirectQueued = true;
  withAppNavigator((nav) => {
    loginRedirectQueued = false;
    nav.navigate('/login');
  });
}

export function logHttpError(text: string): void {
  log(`${HTTP_ERROR_NAME} : ${text}`);
}

function causeText(error: unknown): string {
  const e = error as AxiosError | undefined;
  if (e && typeof e === 'object' && 'cause' in e && e.cause != null) return String(e.cause);
  if (e && typeof e === 'object' && typeof e.message === 'string') return e.message;
  return String(error);
}

/** Puts the token and the content type on every request, logs the traffic, and signs out on -5 alone. */
export class ErrorInterceptor {
  onRequest = (config: LoggedRequestConfig): LoggedRequestConfig => {
    const token = LocalStorage.read('token');
    // Runs inside a request, so the library is there.
    const headers = new (loadedAxios()!.AxiosHeaders)();
    if (token !== null && token !== undefined) headers.set('Authorization', String(token));
    headers.set('Content-Type', 'application/json;charset=UTF-8');
    config.headers = headers;
    const body = config[LOG_BODY] === undefined ? null : config[LOG_BODY];
    log(
      `requestStart：${(config.method ?? 'get').toUpperCase()}-${config.url ?? ''}` +
        `：queryParam：${maskedTextForm(config.params ?? {})}, postData：${maskedTextForm(body)} `,
    );
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    let entity: CommonResponseEntity;
    try {
      entity = CommonResponseEntity.fromJson(response.data);
    } catch (failure) {
      // Not the backend's envelope (a captive portal's page, a proxy's): a failed request, not a
      // sign-out; only the backend's -5 signs the parent out. Passed on as it came, so the
      // caller's own reading of it fails the same way.
      logHttpError(String(failure));
      return response;
    }
    log(`requestEnd：${response.config.url ?? ''} - statusCode：${response.status} - resultMessage：${entity.message}`);
    if (entity.code === -5) goToLogin();
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    logHttpError(causeText(error));
    return Promise.reject(error);
  };
}

/** For tests: forget a queued sign-in redirect. */
export function resetLoginRedirectForTests(): void {
  loginRedirectQueued = false;
}
