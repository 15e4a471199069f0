import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Settings } from '@/config/settings';
import { AMapConfig, foundLocation } from './amap_config';

describe('AMapConfig.searchPoi', () => {
  let server: http.Server;
  let reply: { status: number; body: string };
  let seen: URL[];
  const saved = { mapOrigin: Settings.mapOrigin, mapKey: Settings.mapKey, timeout: Settings.geocodeTimeoutMs };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push(new URL(req.url ?? '/', 'http://x'));
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    Settings.mapOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    Settings.mapKey = 'test-key';
  });
  afterAll(async () => {
    Object.assign(Settings, { mapOrigin: saved.mapOrigin, mapKey: saved.mapKey, geocodeTimeoutMs: saved.timeout });
    await new Promise((r) => server.close(r));
  });
  beforeEach(() => {
    seen = [];
  });

  const answer = (body: unknown, status = 200) => {
    reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  };
  const hit = { location: '116.48,39.99', adcode: '110105', township: [], neighborhood: { name: [], type: [] } };

  it('asks with key, address (city then address) and city, in that order, and returns the first hit', async () => {
    answer({ status: '1', info: 'OK', count: '2', geocodes: [hit, { location: '1,2', adcode: '1' }] });
    await expect(AMapConfig.searchPoi('北京市', '朝阳区阜通东大街6号')).resolves.toEqual({
      location: '116.48,39.99',
      code: '110105',
    });
    const url = seen[0];
    expect(url.pathname).toBe('/v3/geocode/geo');
    expect([...url.searchParams.keys()]).toEqual(['key', 'address', 'city']);
    expect(url.searchParams.get('key')).toBe('test-key');
    expect(url.searchParams.get('address')).toBe('北京市朝阳区阜通东大街6号');
    expect(url.searchParams.get('city')).toBe('北京市');
  });

  it('gives code 110000 for a hit without an area code', async () => {
    answer({ status: '1', geocodes: [{ location: '120.1,30.2' }] });
    await expect(AMapConfig.searchPoi('杭州', '西湖')).resolves.toEqual({ location: '120.1,30.2', code: '110000' });
  });

  it.each([
    ['status "0"', () => answer({ status: '0', info: 'INVALID_USER_KEY' })],
    ['an empty geocodes list', () => answer({ status: '1', geocodes: [] })],
    ['no geocodes', () => answer({ status: '1' })],
    ['a first hit without a location', () => answer({ status: '1', geocodes: [{ adcode: '1' }] })],
    ['a bad status', () => answer({ status: '1', geocodes: [hit] }, 500)],
    ['a body that is not JSON', () => answer('<html>')],
    ['a body that is not an object', () => answer('[1]')],
    ['a record that does not read', () => answer({ status: 1 })],
  ])('falls back for %s', async (_what, arrange) => {
    arrange();
    await expect(AMapConfig.searchPoi('C', 'A')).resolves.toEqual({ location: '0.0,0.0', code: '110000' });
  });

  it('falls back when nothing answers', async () => {
    const origin = Settings.mapOrigin;
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    Settings.mapOrigin = `http://127.0.0.1:${port}`;
    try {
      await expect(AMapConfig.searchPoi('C', 'A')).resolves.toEqual({ location: '0.0,0.0', code: '110000' });
    } finally {
      Settings.mapOrigin = origin;
    }
  });

  it('gives up after its time-out', async () => {
    const stall = http.createServer(() => {});
    await new Promise<void>((r) => stall.listen(0, '127.0.0.1', r));
    const origin = Settings.mapOrigin;
    Settings.mapOrigin = `http://127.0.0.1:${(stall.address() as AddressInfo).port}`;
    Settings.geocodeTimeoutMs = 100;
    try {
      await expect(AMapConfig.searchPoi('C', 'A')).resolves.toEqual({ location: '0.0,0.0', code: '110000' });
    } finally {
      Settings.mapOrigin = origin;
      Settings.geocodeTimeoutMs = saved.timeout;
      stall.closeAllConnections();
      await new Promise((r) => stall.close(r));
    }
  });
});

describe('foundLocation', () => {
  it.each([
    ['120.153576,30.287459', '120.153576,30.287459'],
    ['-0.5,0', '-0.5,0'],
    ['0.0,0.0', null],
    ['0,0', null],
    ['0.000,-0', null],
    ['', null],
    ['120.1', null],
    ['120.1,', null],
    ['abc,30', null],
  ])('%j gives %j', (text, expected) => {
    expect(foundLocation(text)).toBe(expected);
  });
});
