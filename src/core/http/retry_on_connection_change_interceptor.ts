import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

/** First in the chain; passes everything on. Nothing is retried. */
export class RetryOnConnectionChangeInterceptor {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => config;

  onError = (error: AxiosError | unknown): Promise<never> => Promise.reject(error);
}
