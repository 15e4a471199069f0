import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { Settings } from '@/config/settings';
import { createOAuthClient, wechatOpenIdFor } from './wechat_oauth';

type Reply = { status?: number; body: string };

/** Answers each path from the table and records the requests. */
async function fakeWechat(replies: Record<string, Reply>) {
  const requests: { path: string; params: Record<string, string> }[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? '';
    requests.push({ path, params: config.params as Record<string, string> });
    const reply = replies[path] ?? { status: 404, body: '' };
    const status = reply.status ?? 200;
    const response = { data: reply.body, status, statusText: String(status), headers: {}, config };
    const ok = config.validateStatus ? config.validateStatus(status) : true;
    if (!ok) throw Object.assign(new Error(`status ${status}`), { response });
    return response;
  };
  return { client: await createOAuthClient(adapter), requests };
}

const settings = Settings as { wechatAppSecret: string };
const tokenReply = JSON.stringify({ access_token: 'at-1', expires_in: 7200, refresh_token: 'rt', openid: 'wx-open-1', scope: 'snsapi_userinfo' });
const profileReply = JSON.stringify({ openid: 'wx-open-1', nickname: '微信用户', sex: 0, privilege: [], unionid: 'u' });

beforeEach(() => {
  settings.wechatAppSecret = 'test-secret';
});

afterAll(() => {
  settings.wechatAppSecret = '';
});

describe('wechatOpenIdFor', () => {
  it('exchanges the code for a token, then reads the profile, and gives its open id', async () => {
    const { client, requests } = await fakeWechat({
      '/sns/oauth2/access_token': { body: tokenReply },
      '/sns/userinfo': { body: profileReply },
    });
    await expect(wechatOpenIdFor('sim-code', client)).resolves.toBe('wx-open-1');
    expect(requests).toEqual([
      {
        path: '/sns/oauth2/access_token',
        params: { appid: Settings.wechatAppId, secret: 'test-secret', code: 'sim-code', grant_type: 'authorization_code' },
      },
      { path: '/sns/userinfo', params: { access_token: 'at-1', openid: 'wx-open-1' } },
    ]);
  });

  it.each([
    ['an errcode in the token reply', { '/sns/oauth2/access_token': { body: '{"errcode":40029,"errmsg":"invalid code"}' } }],
    ['an errcode in the profile reply', { '/sns/oauth2/access_token': { body: tokenReply }, '/sns/userinfo': { body: '{"errcode":40001}' } }],
    ['a status other than 200', { '/sns/oauth2/access_token': { status: 500, body: tokenReply } }],
    ['a body that is not JSON', { '/sns/oauth2/access_token': { body: '<html>' } }],
  ])('ends silently with no open id on %s', async (_name, replies: Record<string, Reply>) => {
    const { client } = await fakeWechat(replies);
    await expect(wechatOpenIdFor('sim-code', client)).resolves.toBeNull();
  });

  it('takes an errcode of 0 as success', async () => {
    const { client } = await fakeWechat({
      '/sns/oauth2/access_token': { body: tokenReply.replace('{', '{"errcode":0,') },
      '/sns/userinfo': { body: profileReply },
    });
    await expect(wechatOpenIdFor('c', client)).resolves.toBe('wx-open-1');
  });

  it('sends nothing when the build has no app secret', async () => {
    settings.wechatAppSecret = '';
    const { client, requests } = await fakeWechat({});
    await expect(wechatOpenIdFor('c', client)).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });
});
