import type { AxiosError, AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';

import { parseJson, stringifyJson } from '@/data/json/json_codec';
import { uiBridge } from '../ui_bridge/ui_bridge';
import { loadAxios, loadedAxios } from './axios_module';
import { CommonResponseEntity, getFailedResponse } from './common_response_entity';
import { ErrorInterceptor, LOG_BODY } from './error_interceptor';
import { HttpConfig } from './http_config';
import { encodeQuery } from './query_encoder';
import { RetryOnConnectionChangeInterceptor } from './retry_on_connection_change_interceptor';

const TIMEOUT_TOAST = '网络超时，请稍后重试！';
const BAD_STATUS_TOAST = '您访问的资源不存在！';
const CANCELLED_TOAST = '网络断开连接，请检查网络！';

/** The one shared HTTP client: `DioUtil().get(...)`, `DioUtil().post(...)`. */
export interface DioUtil {
  readonly _dio: AxiosInstance;
  /** Never fails: any failure comes back as the code -6 envelope, with no toast. */
  get(path: string, options?: { params?: Record<string, unknown> | null }): Promise<CommonResponseEntity>;
  /** Fails by re-throwing the client's failure, after closing the loading overlays and a toast. */
  post(path: string, options?: { params?: unknown }): Promise<CommonResponseEntity>;
}

// The codec is the only JSON reader and writer: axios passes bodies through untouched.
function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseJson(data);
  } catch {
    // Not JSON at all: left as text, so it reads as "not an envelope" like any other bad body.
    return data;
  }
}

function toastFor(axios: AxiosStatic, error: AxiosError): string {
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED') return CANCELLED_TOAST;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return TIMEOUT_TOAST;
  if (error.response) return BAD_STATUS_TOAST;
  return TIMEOUT_TOAST;
}

function readEnvelope(response: AxiosResponse): CommonResponseEntity {
  return CommonResponseEntity.fromJson(response.data);
}

function createClient(axios: AxiosStatic, settings: HttpConfig): AxiosInstance {
  const interceptors = [new RetryOnConnectionChangeInterceptor(), new ErrorInterceptor()] as const;
  const dio = axios.create({
    baseURL: settings.apiBaseUrl,
    // axios knows one time-out for the whole exchange, not a connect and a receive one. The
    // whole exchange may take as long as connecting and then receiving would be allowed to, so
    // the limit is their sum: a dead host fails no later than 3 s + 10 s, a slow reply is cut
    // off after the same. It is the closest honest bound without a socket-level connect hook.
    timeout: settings.connectTimeout + settings.receiveTimeout,
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [decodeBody],
    paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
  });
  // axios runs request interceptors last-registered first and response interceptors in
  // registration order; register so both run in the chain's order.
  for (const i of [...interceptors].reverse()) dio.interceptors.request.use(i.onRequest);
  dio.interceptors.response.use(undefined, interceptors[0].onError);
  dio.interceptors.response.use(interceptors[1].onResponse, interceptors[1].onError);
  return dio;
}

class DioUtilClient implements DioUtil {
  private client: AxiosInstance | null = null;
  // Read at once: a client asked for before `initHttpConfig` fails here, not at its first request.
  private readonly settings = HttpConfig._getInstance();

  /** The client, made once the library has loaded (by the first request). */
  get _dio(): AxiosInstance {
    if (!this.client) {
      const axios = loadedAxios();
      if (!axios) throw new Error('The HTTP library loads with the first request');
      this.client = createClient(axios, this.settings);
    }
    return this.client;
  }

  private async dio(): Promise<AxiosInstance> {
    await loadAxios();
    return this._dio;
  }

  async get(path: string, options?: { params?: Record<string, unknown> | null }): Promise<CommonResponseEntity> {
    try {
      // A null body, not none: the device's and the browser's transport drop Content-Type from a
      // request without a body, and every request carries it.
      const response = await (await this.dio()).get(path, { params: options?.params ?? {}, data: null });
      return readEnvelope(response);
    } catch {
      return getFailedResponse();
    }
  }

  async post(path: string, options?: { params?: unknown }): Promise<CommonResponseEntity> {
    const params = options?.params ?? null;
    // Not writable as JSON: fails here, before anything is sent.
    const body = stringifyJson(params);
    try {
      const response = await (await this.dio()).post(path, body, { params: {}, [LOG_BODY]: params } as never);
      return readEnvelope(response);
    } catch (failure) {
      uiBridge.closeAllLoading();
      // A reply that is not an envelope failed as surely as a lost connection, and says so.
      const axios = loadedAxios();
      uiBridge.showToast(axios?.isAxiosError(failure) ? toastFor(axios, failure) : TIMEOUT_TOAST);
      throw failure;
    }
  }
}

let instance: DioUtilClient | null = null;

/** `DioUtil()` and `new DioUtil()` both give the one shared client. */
export interface DioUtilFactory {
  (): DioUtil;
  new (): DioUtil;
}

/** The shared client, built on first use; throws "请初始化网络配置！" until `initHttpConfig` has run. */
export const DioUtil = function DioUtil(): DioUtil {
  if (!instance) instance = new DioUtilClient();
  return instance;
} as DioUtilFactory;

/** Forgets the shared client; for tests. */
export function resetDioUtilForTests(): void {
  instance = null;
}
