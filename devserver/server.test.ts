/*
 * Exercises the dev server over real HTTP: each test starts its own instance, sends requests and
 * closes it in a finally block, so a failed expectation leaves no listener behind. Most tests go
 * through startTestServer; the production one calls startServer directly to choose the mode.
 * Replies are read at two levels: client.raw and get give the HTTP status, headers and body, while
 * client.get and client.post give the parsed envelope with its success flag. Codes and faults are
 * set up by earlier calls in the same test, so the order of calls within a test matters.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { startServer } from './server';
import { startTestServer } from './test_client';

describe('devserver basics', () => {
  it('serves index.html for deep links and files as they are', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(dir, 'index.html'), '<html><title>app</title></html>');
    writeFileSync(join(dir, 'bundle.js'), 'console.log(1)');
    const { server, client } = await startTestServer(dir);
    try {
      // No such file exists in the temp folder, so the path falls back to index.html with status
      // 200. The unknown /api/ path below must not take that fallback: it has to stay a 404 with a
      // JSON envelope.
      const deep = await client.raw('/courseInfoPage/42');
      expect(deep.status).toBe(200);
      expect(await deep.text()).toContain('<title>app</title>');
      expect(await (await client.raw('/bundle.js')).text()).toBe('console.log(1)');
      const api = await client.raw('/api/no/such/endpoint');
      expect(api.status).toBe(404);
      expect(await api.json()).toMatchObject({ success: false });
    } finally {
      await server.close();
    }
  });

  // Plain node:http, so the test sees the bytes and headers as sent (fetch would unpack them).
  function get(url: string, headers: Record<string, string> = {}): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    // Chunks are joined as Buffers, because decoding gzip bytes to a string would corrupt them
    // before gunzipSync sees them.
    return new Promise((resolve, reject) => {
      request(url, { headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      })
        .on('error', reject)
        .end();
    });
  }

  it('serves the build gzipped to clients that take it, hashed bundles cached for good and the rest revalidated', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    // The two characters take 3 UTF-8 bytes each, so 2000 repeats give 12,000 bytes plus 16 for
    // the call around them. The text is highly repetitive and must shrink. The size check below
    // uses Buffer.byteLength because js.length counts only 4,016 UTF-16 units.
    const js = `console.log(${JSON.stringify('青禾'.repeat(2000))});`;
    writeFileSync(join(dir, 'index.html'), `<html><title>app</title>${' '.repeat(2000)}</html>`);
    writeFileSync(join(dir, 'index-0123456789abcdef0123456789abcdef.js'), js);
    writeFileSync(join(dir, 'small.js'), 'console.log(1)');
    const { server } = await startTestServer(dir);
    try {
      const bundle = `${server.url}/index-0123456789abcdef0123456789abcdef.js`;
      const packed = await get(bundle, { 'accept-encoding': 'gzip, deflate' });
      expect(packed.headers['content-encoding']).toBe('gzip');
      expect(packed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(packed.headers.vary).toBe('Accept-Encoding');
      expect(gunzipSync(packed.body).toString()).toBe(js);
      expect(packed.body.length).toBeLessThan(Buffer.byteLength(js));

      // A weight of q=0 refuses gzip although the word is in the header, so a plain substring
      // search for it would fail here.
      const plain = await get(bundle, { 'accept-encoding': 'gzip;q=0, identity' });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(js);

      // The deep link gets index.html under no-cache, not the year-long lifetime of the hashed
      // bundle: the HTML keeps its name between builds, so a browser has to ask again.
      const deep = await get(`${server.url}/courseInfoPage/42`, { 'accept-encoding': 'gzip' });
      expect(deep.headers['cache-control']).toBe('no-cache');
      expect(gunzipSync(deep.body).toString()).toContain('<title>app</title>');

      // Too small to pay for compression: sent as it is.
      const small = await get(`${server.url}/small.js`, { 'accept-encoding': 'gzip' });
      expect(small.headers['content-encoding']).toBeUndefined();
      expect(small.body.toString()).toBe('console.log(1)');

      // A rebuilt file is served as it now is.
      writeFileSync(join(dir, 'small.js'), 'console.log(2)');
      expect((await get(`${server.url}/small.js`)).body.toString()).toBe('console.log(2)');
    } finally {
      await server.close();
    }
  });

  it('says the web build is missing when there is none', async () => {
    const { server, client } = await startTestServer();
    try {
      // No web folder is passed here. The notice comes with status 200, so the status alone
      // doesn't tell it from a real page.
      const res = await client.raw('/homePage');
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('网页版尚未构建');
    } finally {
      await server.close();
    }
  });

  it('has no dev routes in production', async () => {
    // Port 0 lets the system pick a free port. In production mode the dev routes are never
    // registered, so the request ends in the not-found handler.
    const server = await startServer({ port: 0, mode: 'production', webDir: '/nonexistent', log: () => {} });
    try {
      const res = await fetch(`${server.url}/__dev/sms/13800138000`);
      expect(res.status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('prints the SMS code on the console and never in the reply', async () => {
    const { server, client, logs } = await startTestServer();
    try {
      // The code has to be requested first; the dev route then reads back what was issued for that
      // phone.
      const reply = await client.get('common/sendSms', 'phone=13900001111&sign=SCHOOL&template=LOGIN');
      const { data } = await client.dev('sms/13900001111');
      expect(data.code).toMatch(/^\d{6}$/);
      expect(JSON.stringify(reply)).not.toContain(data.code);
      expect(logs.join('\n')).toContain(data.code);
      // Seven characters with a letter can't match a six-digit code, so this always fails. The
      // next line also shows that a wrong try doesn't use up the real code.
      expect((await client.post('common/validateSms', { phone: '13900001111', code: '000000x' })).success).toBe(false);
      expect((await client.post('common/validateSms', { phone: '13900001111', code: data.code })).success).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('answers bad input with a failure envelope, a null body included', async () => {
    const { server, client } = await startTestServer();
    try {
      expect(await client.post('common/validateSms', null)).toMatchObject({ success: false, message: '请填写手机号' });
      // Sent raw because client.post takes a value, and this body must be invalid JSON. The parser
      // raises a 400, which the error handler turns into status 200 with a failure envelope for
      // /api/ paths.
      const res = await client.raw('/api/common/validateSms', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        body: '{broken',
      });
      expect(res.status).toBe(200);
      expect(await res.json()).toMatchObject({ success: false });
    } finally {
      await server.close();
    }
  });
});

describe('fault injection', () => {
  // Each row holds the fault, the expected HTTP status and part of the expected body. A code fault
  // keeps HTTP 200 and shows only in the envelope; a status fault changes the HTTP status itself.
  it.each([
    [{ code: -5 }, 200, { success: false, code: -5 }],
    [{ status: 503 }, 503, { success: false }],
  ])('%j', async (fault, status, body) => {
    const { server, client } = await startTestServer();
    try {
      await client.dev('faults', { pattern: 'common/*', ...fault });
      const res = await client.raw('/api/common/sendSms?phone=13900001111');
      expect(res.status).toBe(status);
      expect(await res.json()).toMatchObject(body);
      // These faults have no times count, so the test removes them explicitly before it expects
      // the real route to answer.
      await client.dev('faults', { clear: true });
      expect((await client.get('common/sendSms', 'phone=13900001111')).success).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('sends a malformed body, delays, and spends a counted fault', async () => {
    const { server, client } = await startTestServer();
    try {
      // The two patterns also cover both spellings, with and without the /api/ prefix. With times
      // set to 1, the first sendSms request uses that fault up and the second reaches the real
      // route.
      await client.dev('faults', [
        { pattern: '/api/common/sendSms', malformed: true, times: 1 },
        { pattern: 'common/validateSms', delayMs: 300 },
      ]);
      const bad = await client.raw('/api/common/sendSms?phone=13900001111');
      await expect(bad.json()).rejects.toThrow();
      expect((await client.get('common/sendSms', 'phone=13900001111')).success).toBe(true);
      const t0 = Date.now();
      await client.post('common/validateSms', { phone: '13900001111', code: '1' });
      // The limit sits 20 ms below the injected 300 to allow for timer and clock rounding. The
      // reply is ignored, since only the elapsed time matters.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    } finally {
      await server.close();
    }
  });
});

describe('cross-origin calls in development', () => {
  it('answers a preflight for the app headers', async () => {
    const { server, client } = await startTestServer();
    try {
      const res = await client.raw('/api/user/info', { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'authorization,content-type' } });
      expect(res.status).toBe(204);
      // The request asks for lower-case names, but this comparison is case-sensitive and follows
      // the spelling the server sends.
      expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    } finally {
      await server.close();
    }
  });
});
