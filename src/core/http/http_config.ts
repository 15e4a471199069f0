import { Settings } from '@/config/settings';

/** The HTTP settings, made once at start-up before the first request. */
export class HttpConfig {
  private static instance: HttpConfig | null = null;

  private constructor(
    /** The backend's origin followed by "/api/"; request paths are relative to it. */
    readonly apiBaseUrl: string,
    readonly connectTimeout: number,
    readonly receiveTimeout: number,
  ) {}

  static initHttpConfig(): void {
    HttpConfig.instance = new HttpConfig(Settings.apiBaseUrl, Settings.connectTimeoutMs, Settings.receiveTimeoutMs);
  }

  static _getInstance(): HttpConfig {
    if (!HttpConfig.instance) throw new Error('请初始化网络配置！');
    return HttpConfig.instance;
  }

  /** Forgets the settings; for tests. */
  static _resetForTests(): void {
    HttpConfig.instance = null;
  }
}
