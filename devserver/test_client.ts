import { startServer, RunningServer } from './server';

/** A small client for devserver tests: the app's header rule and JSON bodies. */
export class TestClient {
  token: string | null = null;
  constructor(readonly server: RunningServer) {}

  private headers(): Record<string, string> {
    const h: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
    if (this.token) h.Authorization = this.token;
    return h;
  }

  async raw(path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.server.url}${path}`, init);
  }

  async get(path: string, query = ''): Promise<any> {
    const res = await fetch(`${this.server.url}/api/${path}${query ? `?${query}` : ''}`, { headers: this.headers() });
    return res.json();
  }

  async post(path: string, body: unknown = null): Promise<any> {
    const res = await fetch(`${this.server.url}/api/${path}`, {
      method: 'POST',
      headers: this.headers(),
      body: JSON.stringify(body),
    });
    return res.json();
  }

  async dev(path: string, body?: unknown): Promise<any> {
    const res = await fetch(`${this.server.url}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  /** Signs in by SMS code, as the app's two-step sign-in does. */
  async signIn(phone: string): Promise<string> {
    await this.get('common/sendSms', `phone=${phone}&sign=SCHOOL&template=LOGIN`);
    const { data } = await this.dev(`sms/${phone}`);
    const v = await this.post('common/validateSms', { phone, code: data.code, smsSign: 'SCHOOL', smsTemplate: 'LOGIN' });
    if (!v.success) throw new Error(v.message);
    const login = await this.post('user/login', loginVo({ phone, loginToken: data.code, loginType: 'CODE' }));
    if (!login.success) throw new Error(login.message);
    this.token = login.data as string;
    return this.token;
  }
}

/** A sign-in body as the app writes its `LoginVo`: every key present, in order. */
export function loginVo(v: { phone?: string | null; loginToken: string; loginType: string; pushId?: string | null; wxOpenId?: string | null }) {
  return {
    phone: v.phone ?? null,
    loginToken: v.loginToken,
    platform: null,
    loginClient: 'STUDENT_APP',
    pushId: v.pushId ?? null,
    wxOpenId: v.wxOpenId ?? null,
    loginType: v.loginType,
  };
}

export async function startTestServer(webDir?: string): Promise<{ server: RunningServer; client: TestClient; logs: string[] }> {
  const logs: string[] = [];
  const server = await startServer({ port: 0, mode: 'test', webDir: webDir ?? '/nonexistent-web-dir', log: (l) => logs.push(l) });
  return { server, client: new TestClient(server), logs };
}
