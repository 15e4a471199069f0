import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Settings } from '@/config/settings';
import { documentsDir } from '@/platform/documents/documents';
import { secureStore } from '@/platform/secure_store/secure_store';
import { defineRecord, f } from '@/data/kit/record_kit';
import { captureLog } from '../log/logger';
import { setAppNavigator, type AppNavigator } from '../nav/app_navigator';
import { LocalStorage, resetLocalStorageForTests } from '../storage/local_storage';
import { setUiBridge } from '../ui_bridge/ui_bridge';
import { recordingUiBridge } from '../../../test/fixtures/core/recording_ui_bridge';
import { CommonResponseEntity } from './common_response_entity';
import { DioUtil, resetDioUtilForTests } from './dio_util';
import { resetLoginRedirectForTests } from './error_interceptor';
import { HttpConfig } from './http_config';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * Left out, `status` becomes 200 and `body` empty; `hang` wins over both and leaves the request
 * unanswered.
 */
type Reply = { status?: number; body?: string; hang?: boolean };

const SmsCodeLogin = defineRecord('SmsCodeLogin', { phone: f.text(), code: f.text() });

let server: http.Server;
let base: string;
let seen: Seen[] = [];
/**
 * Called once per request, after its body has arrived, so a test may swap it at any time before
 * sending and may answer by URL.
 */
let reply: (req: Seen) => Reply = () => ({ body: ok('') });
const hanging: http.ServerResponse[] = [];

function ok(message: string, data: unknown = null, code = 0, success = true): string {
  return JSON.stringify({ success, code, message, data });
}

// Headers the transport adds on its own, outside the request's header map.
const TRANSPORT = new Set(['host', 'connection', 'content-length', 'accept-encoding', 'user-agent', 'transfer-encoding']);

/**
 * With the transport's own headers gone, tests can compare the whole map, and an unexpected extra
 * header fails them.
 */
function appHeaders(h: http.IncomingHttpHeaders): Record<string, unknown> {
  return Object.fromEntries(Object.entries(h).filter(([k]) => !TRANSPORT.has(k)));
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const s: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the answer is chosen, so hanging and failing requests are in `seen` too.
      seen.push(s);
      const r = reply(s);
      if (r.hang) {
        hanging.push(res);
        return;
      }
      res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json;charset=UTF-8' });
      res.end(r.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port; it is known only once the server listens, hence the
  // wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `server.close` calls back only when every connection has ended, so replies left hanging are
  // destroyed first.
  hanging.forEach((res) => res.destroy());
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let ui: ReturnType<typeof recordingUiBridge>;
let stack: string[];
let log: ReturnType<typeof captureLog>;

/**
 * `navigate` replaces the whole stack while `pushNamed` adds to it, so a stack of just '/login'
 * shows that sign-in was reached by replacing.
 */
const navigator: AppNavigator = {
  navigate: (path) => {
    stack = [path];
  },
  pushNamed: async (path) => {
    stack.push(path);
    return undefined;
  },
  currentPath: () => stack[stack.length - 1] ?? null,
};

// The order matters: `Settings` is filled before `initHttpConfig`, and the shared client is
// dropped so that the next `DioUtil()` is built with this test's base URL and time-outs. A test
// that changes the limits itself does so before its first `DioUtil()` and calls `initHttpConfig`
// again.
beforeEach(async () => {
  seen = [];
  reply = () => ({ body: ok('') });
  resetLocalStorageForTests();
  documentsDir.reset();
  secureStore.reset();
  await LocalStorage.initStorage();
  Settings.apiBaseUrl = base;
  Settings.connectTimeoutMs = 3000;
  Settings.receiveTimeoutMs = 10000;
  HttpConfig._resetForTests();
  HttpConfig.initHttpConfig();
  resetDioUtilForTests();
  resetLoginRedirectForTests();
  ui = recordingUiBridge();
  setUiBridge(ui.bridge);
  stack = ['/homePage', '/activityInfo'];
  setAppNavigator(navigator);
  log = captureLog();
});

afterEach(() => {
  log.stop();
  setUiBridge(null);
  setAppNavigator(null);
});

describe('settings', () => {
  // The client reads its settings while being constructed, so the throw comes before `instance` is
  // assigned and a later call can still succeed. `new DioUtil()` gives the same object because a
  // constructor that returns an object yields that object.
  it('DioUtil() before initHttpConfig throws and keeps no client', () => {
    HttpConfig._resetForTests();
    resetDioUtilForTests();
    expect(() => HttpConfig._getInstance()).toThrow('请初始化网络配置！');
    expect(() => DioUtil()).toThrow('请初始化网络配置！');
    HttpConfig.initHttpConfig();
    expect(DioUtil()).toBe(DioUtil());
    expect(new DioUtil()).toBe(DioUtil());
  });
});

describe('headers and query', () => {
  it('sends only the content type without a token', async () => {
    await DioUtil().get('activity/info');
    expect(appHeaders(seen[0].headers)).toEqual({ 'content-type': 'application/json;charset=UTF-8' });
  });

  it('sends the stored token unchanged as Authorization', async () => {
    await LocalStorage.write('token', 'abc.DEF-123');
    await DioUtil().post('user/info', { params: { a: 1 } });
    expect(appHeaders(seen[0].headers)).toEqual({
      authorization: 'abc.DEF-123',
      'content-type': 'application/json;charset=UTF-8',
    });
  });

  // A list repeats its key once per entry, and a null value leaves the bare key without "=".
  // Without params the client passes an empty map, and the URL gets no "?".
  it.each([
    [{ page: 1, size: 15, childId: '7' }, '/api/homework/list?page=1&size=15&childId=7'],
    [{ statusList: ['UNSUBMITTED', 'UNREVIEWED'], schoolId: null }, '/api/homework/list?statusList=UNSUBMITTED&statusList=UNREVIEWED&schoolId'],
    [{ flag: true, name: '张三' }, `/api/homework/list?flag=true&name=${encodeURIComponent('张三')}`],
    [undefined, '/api/homework/list'],
  ])('GET %p goes to %s', async (params, url) => {
    await DioUtil().get('homework/list', { params });
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(url);
  });

  // The string check is the one that tells 3.0 from 3: as plain JavaScript numbers the two would
  // be equal.
  it('reads the reply with the codec: whole reals stay reals', async () => {
    reply = () => ({ body: '{"success":true,"code":0,"message":"","data":{"fee":3.0,"n":3}}' });
    const r = await DioUtil().get('activity/info');
    expect(CommonResponseEntity.fromJson(r.toJson()).equals(r)).toBe(true);
    expect(String(r)).toBe('CommonResponseEntity(success: true, code: 0, message: , data: {fee: 3.0, n: 3})');
  });
});

describe('GET failures', () => {
  const failed = new CommonResponseEntity({ success: false, code: -6, message: '网络超时，请稍后重试！', data: null });

  it.each([
    ['a status of 500', (): Reply => ({ status: 500, body: 'oops' }), 'AxiosError : Request failed with status code 500'],
    ['a time-out', (): Reply => ({ hang: true }), 'AxiosError : timeout of 60ms exceeded'],
    ['a body that is not an envelope', (): Reply => ({ body: '{"success":true,"code":0}' }), expect.stringMatching(/^AxiosError : TypeError: /)],
  ])('%s gives the -6 envelope with no toast and one error line', async (_name, make, errorLine) => {
    // Short limits only where the reply never comes: a loaded machine may answer the others late.
    if (make().hang) {
      // The client has one limit for the whole exchange, the sum of both settings: 20 + 40 gives
      // the 60ms in the expected error line.
      Settings.connectTimeoutMs = 20;
      Settings.receiveTimeoutMs = 40;
      HttpConfig.initHttpConfig();
    }
    reply = make;
    const r = await DioUtil().get('activity/info', { params: { id: '1' } });
    expect(r.equals(failed)).toBe(true);
    expect(ui.toasts).toEqual([]);
    expect(ui.closeAllCount).toBe(0);
    // Comparing the whole list also rules out a second error line and a requestEnd line.
    expect(log.lines).toEqual(['requestStart：GET-activity/info：queryParam：{id: 1}, postData：null ', errorLine]);
  });

  // The first body is not JSON, so `decodeBody` leaves it as text; the second parses but lacks
  // `message`. Both fail at reading the envelope. GET and POST are both tried, since neither may
  // move the navigator; the POST's rejection is swallowed because only the stack matters here.
  it.each([
    ['a page that is not JSON (a captive portal)', '<html>登录 Wi-Fi</html>'],
    ['an object without the envelope\'s keys', '{"success":true,"code":0}'],
  ])('%s is a failed request: the parent stays where they are', async (_name, body) => {
    reply = () => ({ body });
    const r = await DioUtil().get('activity/info');
    expect(r.code).toBe(-6);
    await DioUtil()
      .post('activity/apply')
      .catch(() => undefined);
    expect(stack).toEqual(['/homePage', '/activityInfo']);
  });

  // No response arrives at all here, unlike the 500 above, yet `get` answers with the same code.
  it('a refused connection gives the -6 envelope', async () => {
    Settings.apiBaseUrl = 'http://127.0.0.1:1/api/';
    HttpConfig.initHttpConfig();
    const r = await DioUtil().get('activity/info');
    expect(r.code).toBe(-6);
  });
});

describe('POST failures', () => {
  // axios rejects a 404 with the response attached, and `toastFor` reaches its bad-status text
  // only after ruling out cancellation and time-out.
  it('a 404 closes the overlay, shows the toast and fails', async () => {
    reply = () => ({ status: 404, body: '' });
    await expect(DioUtil().post('activity/apply', { params: { id: '1' } })).rejects.toMatchObject({
      name: 'AxiosError',
      response: { status: 404 },
    });
    expect(ui.closeAllCount).toBe(1);
    expect(ui.toasts).toEqual([{ message: '您访问的资源不存在！', duration: 2 }]);
  });

  it('a cancelled request shows the disconnection toast', async () => {
    reply = () => ({ hang: true });
    const dio = DioUtil();
    // `_dio` throws until the library has loaded, which earlier requests in this file have seen
    // to. Registered last, this interceptor runs before the client's own and puts the signal on
    // the config before sending. The abort after 30 ms comes long before the 3000 + 10000 ms
    // limit, so the failure is a cancellation and not a time-out.
    const cancel = dio._dio.interceptors.request.use((config) => {
      const controller = new AbortController();
      config.signal = controller.signal;
      setTimeout(() => controller.abort(), 30);
      return config;
    });
    await expect(dio.post('activity/apply')).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    dio._dio.interceptors.request.eject(cancel);
    expect(ui.closeAllCount).toBe(1);
    expect(ui.toasts).toEqual([{ message: '网络断开连接，请检查网络！', duration: 2 }]);
  });

  // The limit is 20 + 20 = 40 ms, and axios reports its own time-out as ECONNABORTED.
  it('a time-out shows the time-out toast', async () => {
    Settings.connectTimeoutMs = 20;
    Settings.receiveTimeoutMs = 20;
    HttpConfig.initHttpConfig();
    reply = () => ({ hang: true });
    await expect(DioUtil().post('activity/apply')).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(ui.toasts).toEqual([{ message: '网络超时，请稍后重试！', duration: 2 }]);
  });

  // The body is valid JSON, so it fails only when read as an envelope. The caller gets the
  // TypeError itself, not an axios error, and `post` therefore picks the time-out text without
  // asking `toastFor`.
  it('a body that is not an envelope closes the overlay, shows the time-out toast and is re-thrown, with one error line', async () => {
    reply = () => ({ body: '[1,2]' });
    await expect(DioUtil().post('activity/apply')).rejects.toBeInstanceOf(TypeError);
    expect(ui.closeAllCount).toBe(1);
    expect(ui.toasts).toEqual([{ message: '网络超时，请稍后重试！', duration: 2 }]);
    expect(log.lines.filter((l) => l.startsWith('AxiosError : '))).toHaveLength(1);
  });

  // `post` writes the body before its `try`, so this failure skips the catch block: no overlay is
  // closed and no toast is shown.
  it('a body that cannot be written fails before anything is sent', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(DioUtil().post('activity/apply', { params: cyclic })).rejects.toBeInstanceOf(TypeError);
    expect(seen).toEqual([]);
    expect(ui.closeAllCount).toBe(0);
  });
});

describe('bodies and replies', () => {
  it('a POST without params sends the body null', async () => {
    await DioUtil().post('user/logout');
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/user/logout', body: 'null' });
    expect(log.lines[0]).toBe('requestStart：POST-user/logout：queryParam：{}, postData：null ');
  });

  // The record sits inside a plain map, so the writer has to handle records at depth as well as at
  // the top.
  it('a record body goes through its writer, nulls kept', async () => {
    await DioUtil().post('user/login', { params: { login: new SmsCodeLogin({ phone: '1', code: '2' }), x: null } });
    expect(seen[0].body).toBe('{"login":{"phone":"1","code":"2"},"x":null}');
  });

  // The server answers with status 200, so even the POST resolves and the caller sees the -5
  // itself. The stored token is left alone by the redirect.
  it('-5 replaces the stack with sign-in and still returns the envelope; several leave one', async () => {
    await LocalStorage.write('token', 'stale');
    reply = () => ({ body: ok('登录已过期', null, -5, false) });
    const results = await Promise.all([DioUtil().get('a'), DioUtil().post('b'), DioUtil().get('c')]);
    expect(results.map((r) => [r.success, r.code, r.message])).toEqual([
      [false, -5, '登录已过期'],
      [false, -5, '登录已过期'],
      [false, -5, '登录已过期'],
    ]);
    expect(stack).toEqual(['/login']);
    expect(LocalStorage.read('token')).toBe('stale');
  });

  // Two -5 replies arrive while there is no navigator, and they must add up to one pending
  // redirect. It runs inside `setAppNavigator`, as the checks follow without an await. The spy
  // still calls the real `navigate`, so the stack changes too.
  it('-5 before the router is ready signs in once it is', async () => {
    setAppNavigator(null);
    const navigate = jest.spyOn(navigator, 'navigate');
    reply = () => ({ body: ok('', null, -5, false) });
    await DioUtil().get('a');
    await DioUtil().get('b');
    setAppNavigator(navigator);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['/login']);
  });

  // The three requests cover masking in query params, in a map nested in a list, and in a record's
  // printed form. The token in the reply's `data` stays out because requestEnd lines carry only
  // the message.
  it('logs the exchange byte for byte, with the phone, the SMS code and the login token masked', async () => {
    reply = (req) => ({ body: ok(req.url.includes('sms') ? '发送成功' : '登录成功', 'tok-xyz') });
    await DioUtil().get('user/smsCode', { params: { phone: '13800000000', code: '123456' } });
    await DioUtil().post('user/login', {
      params: { phone: '13800000000', code: '654321', loginToken: 'wx-secret', extra: [{ password: 'p' }] },
    });
    await DioUtil().post('user/codeLogin', { params: new SmsCodeLogin({ phone: '13800000000', code: '777777' }) });
    expect(log.lines).toEqual([
      'requestStart：GET-user/smsCode：queryParam：{phone: ***, code: ***}, postData：null ',
      'requestEnd：user/smsCode - statusCode：200 - resultMessage：发送成功',
      'requestStart：POST-user/login：queryParam：{}, postData：{phone: ***, code: ***, loginToken: ***, extra: [{password: ***}]} ',
      'requestEnd：user/login - statusCode：200 - resultMessage：登录成功',
      'requestStart：POST-user/codeLogin：queryParam：{}, postData：SmsCodeLogin(phone: ***, code: ***) ',
      'requestEnd：user/codeLogin - statusCode：200 - resultMessage：登录成功',
    ]);
    expect(log.lines.join('\n')).not.toMatch(/123456|654321|777777|wx-secret|tok-xyz|13800000000/);
    // the server still got the real values
    expect(seen[1].body).toContain('"code":"654321"');
  });

  it('logs nothing in a production build', async () => {
    const g = globalThis as { __DEV__?: boolean };
    // Put back in `finally`, because the other tests rely on log lines being written.
    g.__DEV__ = false;
    try {
      reply = () => ({ status: 500 });
      await DioUtil().get('a');
      await DioUtil().post('b').catch(() => undefined);
    } finally {
      g.__DEV__ = true;
    }
    expect(log.lines).toEqual([]);
  });
});

describe('over XMLHttpRequest, the transport of the device and the browser', () => {
  type Sent = { method: string; url: string; headers: Record<string, string>; body: unknown };

  // Records what the client hands the transport and answers every request with an empty envelope.
  class FakeXhr {
    /**
     * Static because the client makes a new instance for each request, and the test reads them all
     * afterwards.
     */
    static sent: Sent[] = [];
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    timeout = 0;
    responseType = '';
    /**
     * Declared even though null: axios checks whether the property exists on the request and, if
     * so, finishes through this event.
     */
    onloadend: (() => void) | null = null;
    private sentNow: Sent = { method: '', url: '', headers: {}, body: undefined };
    open(method: string, url: string): void {
      this.sentNow = { method, url, headers: {}, body: undefined };
    }
    setRequestHeader(key: string, value: string): void {
      this.sentNow.headers[key] = value;
    }
    getAllResponseHeaders(): string {
      return 'content-type: application/json\r\n';
    }
    send(body: unknown): void {
      FakeXhr.sent.push({ ...this.sentNow, body });
      // Finishes in a later task, as a real transport would, so `send` has returned before the
      // client is told.
      setTimeout(() => {
        this.readyState = 4;
        this.status = 200;
        this.statusText = 'OK';
        // The client asks for responseType 'text', for which axios reads `responseText` and not
        // `response`.
        this.responseText = ok('');
        this.onloadend?.();
      }, 0);
    }
    abort(): void {}
    addEventListener(): void {}
    removeEventListener(): void {}
  }

  it('every request carries the content type, a GET too', async () => {
    const g = globalThis as { XMLHttpRequest?: unknown };
    g.XMLHttpRequest = FakeXhr;
    FakeXhr.sent = [];
    try {
      // A fresh module graph, so the client's transport is chosen with XMLHttpRequest present; the
      // library itself loads with the first request, inside it too.
      await jest.isolateModulesAsync(async () => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const isolated = {
          dio: require('./dio_util') as typeof import('./dio_util'),
          config: require('./http_config') as typeof import('./http_config'),
          storage: require('../storage/local_storage') as typeof import('../storage/local_storage'),
          logger: require('../log/logger') as typeof import('../log/logger'),
        };
        /* eslint-enable @typescript-eslint/no-require-imports */
        const quiet = isolated.logger.captureLog();
        // The isolated modules hold their own state, so storage and settings are initialised
        // again; the set-up in `beforeEach` does not reach them.
        await isolated.storage.LocalStorage.initStorage();
        isolated.config.HttpConfig.initHttpConfig();
        const client = isolated.dio.DioUtil();
        // `get` never rejects, so the code has to be checked: a broken transport would show up as
        // -6, not as a thrown error.
        expect((await client.get('activity/info', { params: { id: '1' } })).code).toBe(0);
        await isolated.storage.LocalStorage.write('token', 'tok');
        await client.post('user/info', { params: { a: 1 } });
        quiet.stop();
      });
    } finally {
      delete g.XMLHttpRequest;
    }
    // The token is written between the two requests, so only the POST carries Authorization. The
    // GET's body is null and not undefined, which is what keeps its Content-Type.
    expect(FakeXhr.sent.map(({ method, headers, body }) => ({ method, headers, body }))).toEqual([
      { method: 'GET', headers: { 'Content-Type': 'application/json;charset=UTF-8' }, body: null },
      {
        method: 'POST',
        headers: { Authorization: 'tok', 'Content-Type': 'application/json;charset=UTF-8' },
        body: '{"a":1}',
      },
    ]);
    // Only the end of the URL is matched, since the isolated graph has its own `Settings`, without
    // the base URL set in `beforeEach`.
    expect(FakeXhr.sent[0].url).toMatch(/\/api\/activity\/info\?id=1$/);
  });
});
