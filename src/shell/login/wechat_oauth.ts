import type { AxiosAdapter, AxiosInstance } from 'axios';

import { Settings } from '@/config/settings';
import { isJsonMap, isJsonNumber, jsonNumber, parseJson, type JsonMap } from '@/data/json/json_codec';
import { loadAxios } from '@/core/http/axios_module';
import { log } from '@/core/log/logger';

// WeChat's OAuth web API has no backend endpoint of ours, so the exchange runs on the device with
// the app secret from the settings. Nothing of a request (its address carries the secret) or of
// a reply (it carries the access token) is ever logged.

const TIMEOUT_MS = 10000;

/** "errcode" of a reply; absent counts as 0 (success). */
function errcodeOf(reply: JsonMap): number {
  const v = reply.errcode;
  if (v === undefined || v === null) return 0;
  return isJsonNumber(v) ? jsonNumber(v) : -1;
}

function textOf(reply: JsonMap, key: string): string | null {
  const v = reply[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** A plain client: none of the app's interceptors, status 200 only, bodies read by the codec. */
export async function createOAuthClient(adapter?: AxiosAdapter): Promise<AxiosInstance> {
  return (await loadAxios()).create({
    baseURL: Settings.wechatOAuthOrigin,
    timeout: TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status === 200,
    ...(adapter ? { adapter } : {}),
  });
}

async function getJson(client: AxiosInstance, path: string, params: Record<string, string>): Promise<JsonMap> {
  const response = await client.get<string>(path, { params });
  const body = typeof response.data === 'string' ? parseJson(response.data) : response.data;
  if (!isJsonMap(body)) throw new Error('not a JSON object');
  return body;
}

/**
 * Turns the authorisation code of a WeChat sign-in into the user's open id: the access token,
 * then the user profile. Null when either reply has an errcode, a request fails, or the build has
 * no app secret.
 */
export async function wechatOpenIdFor(code: string, client?: AxiosInstance): Promise<string | null> {
  if (Settings.wechatAppSecret === '') {
    log('WeChat sign-in: the app secret is not set in this build');
    return null;
  }
  try {
    const http = client ?? (await createOAuthClient());
    const token = await getJson(http, '/sns/oauth2/access_token', {
      appid: Settings.wechatAppId,
      secret: Settings.wechatAppSecret,
      code,
      grant_type: 'authorization_code',
    });
    if (errcodeOf(token) !== 0) return null;
    const accessToken = textOf(token, 'access_token');
    const openid = textOf(token, 'openid');
    if (accessToken === null || openid === null) return null;
    const profile = await getJson(http, '/sns/userinfo', { access_token: accessToken, openid });
    if (errcodeOf(profile) !== 0) return null;
    return textOf(profile, 'openid');
  } catch {
    return null;
  }
}
