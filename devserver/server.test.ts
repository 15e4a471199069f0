import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from './server';
import { startTestServer } from './test_client';

describe('devserver basics', () => {
  it('serves index.html for deep links and files as they are', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(dir, 'index.html'), '<html><title>app</title></html>');
    writeFileSync(join(dir, 'bundle.js'), 'console.log(1)');
    const { server, client } = await startTestServer(dir);
    try {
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

  it('says the web build is missing when there is none', async () => {
    const { server, client } = await startTestServer();
    try {
      const res = await client.raw('/homePage');
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('网页版尚未构建');
    } finally {
      await server.close();
    }
  });

  it('has no dev routes in production', async () => {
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
      const reply = await client.get('common/sendSms', 'phone=13900001111&sign=SCHOOL&template=LOGIN');
      const { data } = await client.dev('sms/13900001111');
      expect(data.code).toMatch(/^\d{6}$/);
      expect(JSON.stringify(reply)).not.toContain(data.code);
      expect(logs.join('\n')).toContain(data.code);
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
      await client.dev('faults', { clear: true });
      expect((await client.get('common/sendSms', 'phone=13900001111')).success).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('sends a malformed body, delays, and spends a counted fault', async () => {
    const { server, client } = await startTestServer();
    try {
      await client.dev('faults', [
        { pattern: '/api/common/sendSms', malformed: true, times: 1 },
        { pattern: 'common/validateSms', delayMs: 300 },
      ]);
      const bad = await client.raw('/api/common/sendSms?phone=13900001111');
      await expect(bad.json()).rejects.toThrow();
      expect((await client.get('common/sendSms', 'phone=13900001111')).success).toBe(true);
      const t0 = Date.now();
      await client.post('common/validateSms', { phone: '13900001111', code: '1' });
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
      expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
    } finally {
      await server.close();
    }
  });
});
