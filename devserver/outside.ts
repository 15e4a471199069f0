import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { World } from './world';
import { SEED_DIR } from './world';
import type { DevConfig } from './api_kit';
import { contentTypeOf, fileUnder } from './web_files';


/** The outside services the app calls besides the backend, all on devserver's one origin. */

export const MEDIA_DIR = join(SEED_DIR, 'media');
const VIDEO_COVER = join(MEDIA_DIR, 'video_01_cover.jpg');
/**
 * Uploaded objects and the default pictures live under this prefix, which no page, app route or
 * build file uses, so nothing uploaded can stand in for one of them. The app's file host ends in it.
 */
export const FILES_PREFIX = '/files';
const UUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';
const OBJECT_KEY = new RegExp(`^(defaultDir/)?${UUID}$`);
// Only these are served with their own type; anything else could be a page or a script.
const INLINE_TYPE = /^(image\/(jpeg|png|gif|webp|bmp|heic|heif)|video\/[a-z0-9.+-]+)$/;

/** The keys the app puts: "defaultDir/<uuid>" for files, a bare uuid for a child's avatar, the user's id for theirs. */
export function isObjectKey(key: string, userId: string): boolean {
  return OBJECT_KEY.test(key) || key === userId;
}

/** The type an object is served with, or null for "download only". */
function inlineType(mime: string): string | null {
  const type = mime.split(';')[0].trim().toLowerCase();
  return INLINE_TYPE.test(type) ? type : null;
}
const VFRAME = /(^|&)vframe\/jpg\/offset\/\d+/;

export interface UpgradeInfo {
  [key: string]: string | boolean;
}

export function defaultUpgrade(): UpgradeInfo {
  let version = '1.0.0';
  try {
    const app = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8'));
    version = app.expo?.version ?? version;
  } catch {
    // keep the default
  }
  return {
    androidVersion: version,
    androidTitle: '发现新版本',
    androidDesc: '1. 优化报名流程\n2. 修复已知问题',
    androidMust: false,
    androidUrl: 'https://example.com/download/student.apk',
    iosVersion: version,
    iosTitle: '发现新版本',
    iosDesc: '1. 优化报名流程\n2. 修复已知问题',
    iosMust: false,
    iosUrl: 'https://apps.apple.com/cn/app/id0000000000',
    percent: '35',
    sha256checksum: createHash('sha256').update(version).digest('hex'),
  };
}

/** Places the geocoder knows: the seeded campuses and activity venues, then city centres. */
const CITY_CENTRES: Record<string, { location: string; adcode: string; province: string }> = {
  杭州市: { location: '120.155070,30.274084', adcode: '330100', province: '浙江省' },
  宁波市: { location: '121.549792,29.868388', adcode: '330200', province: '浙江省' },
  北京市: { location: '116.407387,39.904179', adcode: '110000', province: '北京市' },
  上海市: { location: '121.473667,31.230525', adcode: '310000', province: '上海市' },
};

function geocode(world: World, address: string, city: string | null) {
  const places: { address: string; location: string; city: string; province: string; district: string | null }[] = [];
  for (const s of world.rows('schools')) places.push({ address: `${s.city}${s.address}`, location: s.lnglat as string, city: s.city as string, province: s.province as string, district: s.area as string });
  for (const a of world.rows('activities')) {
    for (const item of [...((a.items as any[]) ?? []), ...((a.serveItems as any[]) ?? [])]) {
      for (const ar of item.areas) {
        if (!ar.position) continue;
        const district = /^(.{2,3}[区县])/.exec(ar.address)?.[1] ?? null;
        places.push({ address: `${ar.city}${ar.address}`, location: String(ar.position), city: ar.city, province: ar.province, district });
      }
    }
  }
  const hit = places.find((p) => address.includes(p.address) || p.address.includes(address));
  const centre = CITY_CENTRES[hit?.city ?? city ?? ''] ?? Object.entries(CITY_CENTRES).find(([name]) => address.startsWith(name))?.[1];
  if (!hit && !centre) return [];
  const cityName = hit?.city ?? city ?? '';
  return [
    {
      formattedAddress: hit ? `${hit.province}${hit.address}` : `${centre!.province}${address}`,
      country: '中国',
      province: hit?.province ?? centre!.province,
      citycode: '0571',
      city: cityName,
      district: hit?.district ?? null,
      township: [],
      neighborhood: { name: [], type: [] },
      building: { name: [], type: [] },
      adcode: centre?.adcode ?? '330100',
      street: [],
      number: [],
      location: hit?.location ?? centre!.location,
      level: hit ? '门牌号' : '市',
    },
  ];
}

// The app's web view can't read a framed page's document: the page tells it its title, through the
// native view's channel or, in a browser's frame, by message.
const POST_TITLE = `<script>(function () {
  var t = document.title;
  if (window.setTitle && window.setTitle.postMessage) window.setTitle.postMessage(t);
  else if (window.parent !== window) window.parent.postMessage({ channel: 'setTitle', message: t }, '*');
})();</script>`;

function page(title: string, paragraphs: string[]): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;line-height:1.7;padding:16px;color:#333}h1{font-size:20px}</style>${POST_TITLE}</head>
<body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`;
}

const PAGES: Record<string, string> = {
  '/protocol/student_service_protocol': page('用户服务协议', [
    '欢迎使用本应用。在使用前，请您仔细阅读本协议的全部内容。',
    '一、本应用为家长提供孩子活动报名、考级报名、课程浏览、作业与班级通知等服务。',
    '二、您应保证注册信息真实、准确，并妥善保管账号，不得转让或出借。',
    '三、活动与考级费用通过第三方支付完成，退款按照主办方公布的退款规则执行。',
  ]),
  '/protocol/student_privacy_protocol': page('隐私政策', [
    '我们重视您和孩子的个人信息保护。',
    '一、我们收集的信息：手机号、孩子姓名、出生日期及您在报名表中主动填写的信息。',
    '二、信息的使用：仅用于提供报名、通知与账号服务，不会出售给第三方。',
    '三、您可以在“我的-设置”中注销账号，注销后我们将删除您的个人信息。',
  ]),
  '/authDisclaimer': page('运营商认证服务协议', [
    '本机号码认证服务由运营商提供，认证过程中将获取您的本机号码用于登录。',
    '如您不同意，可选择短信验证码方式登录。',
  ]),
  '/kf/dev': page('在线客服', ['客服工作时间：每天 9:00-18:00。开发环境中此页面代替企业微信客服会话。']),
};

export function registerOutside(app: FastifyInstance, { world, config }: { world: World; config: DevConfig }): void {
  // Object store upload: multipart fields token, key and file.
  app.post('/qiniu', async (req, reply) => {
    if (!req.isMultipart()) return reply.code(400).send({ error: 'multipart form expected' });
    const fields: Record<string, string> = {};
    let file: { bytes: Buffer; mime: string } | null = null;
    for await (const part of req.parts()) {
      if (part.type === 'file') file = { bytes: await part.toBuffer(), mime: part.mimetype || 'application/octet-stream' };
      else fields[part.fieldname] = String(part.value);
    }
    const grant = fields.token ? world.uploadTokens.get(fields.token) : undefined;
    if (!grant || grant.expiresAt < Date.now()) return reply.code(401).send({ error: 'expired or unknown token' });
    const key = fields.key;
    if (!key || !isObjectKey(key, grant.userId)) return reply.code(400).send({ error: 'invalid key' });
    if (!file) return reply.code(400).send({ error: 'file is required' });
    if (grant.key !== null && grant.key !== key) return reply.code(403).send({ error: 'key does not match the token' });
    // An ordinary token may only create objects; replacing one needs the cover token for its key.
    if (grant.key === null && world.objects.has(key)) {
      // The store's own status for this, which Fastify's reply does not allow.
      reply.hijack();
      reply.raw.writeHead(614, { 'Content-Type': 'application/json' });
      reply.raw.end(JSON.stringify({ error: 'file exists' }));
      return;
    }
    world.objects.set(key, { bytes: file.bytes, mime: file.mime, owner: grant.userId });
    world.last.set('upload', { key, size: file.bytes.length, mime: file.mime });
    return { key, size: file.bytes.length, hash: createHash('sha1').update(file.bytes).digest('base64url') };
  });

  const sendMedia = (req: FastifyRequest, reply: FastifyReply, query: string, bytes: Buffer, mime: string) => {
    const type = inlineType(mime);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (VFRAME.test(query)) {
      if (!type?.startsWith('video/')) return reply.code(400).send({ error: 'not a video' });
      return reply.type('image/jpeg').send(readFileSync(VIDEO_COVER));
    }
    if (type === null) {
      return reply.type('application/octet-stream').header('Content-Disposition', 'attachment').send(bytes);
    }
    reply.type(type).header('Cache-Control', 'no-cache').header('Accept-Ranges', 'bytes');
    // Video elements ask for byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range && (range[1] !== '' || range[2] !== '')) {
      const size = bytes.length;
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (start >= size || start > end) return reply.code(416).header('Content-Range', `bytes */${size}`).send();
      return reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`).send(bytes.subarray(start, end + 1));
    }
    return reply.send(bytes);
  };

  const sendSeedMedia = (req: FastifyRequest, reply: FastifyReply, name: string) => {
    const full = fileUnder(MEDIA_DIR, `/${name}`);
    if (!full) return reply.code(404).send({ error: 'not found' });
    return sendMedia(req, reply, req.url.split('?')[1] ?? '', readFileSync(full), contentTypeOf(full));
  };
  const DEFAULT_PICTURES = ['student.png', 'org.png'];

  // The file host: uploaded objects by key, and the default pictures and seed media beside them.
  app.get<{ Params: { '*': string } }>(`${FILES_PREFIX}/*`, async (req, reply) => {
    let key: string;
    try {
      key = decodeURIComponent(req.params['*']);
    } catch {
      return reply.code(404).send({ error: 'not found' });
    }
    const obj = world.objects.get(key);
    if (obj) return sendMedia(req, reply, req.url.split('?')[1] ?? '', obj.bytes, obj.mime);
    const [dir, name, ...rest] = key.split('/');
    if (rest.length === 0 && dir === 'static' && DEFAULT_PICTURES.includes(name)) return sendSeedMedia(req, reply, name);
    if (rest.length === 0 && dir === 'media' && name) return sendSeedMedia(req, reply, name);
    return reply.code(404).send({ error: 'not found' });
  });

  // The seeds' media addresses, and the picture that WeChat's profile names.
  app.get<{ Params: { name: string } }>('/media/:name', async (req, reply) => sendSeedMedia(req, reply, req.params.name));
  for (const name of DEFAULT_PICTURES) {
    app.get(`/static/${name}`, async (_req, reply) => reply.type('image/png').send(readFileSync(join(MEDIA_DIR, name))));
  }

  // Map geocoding, in the service's reply shape; locations are "lng,lat".
  app.get('/v3/geocode/geo', async (req) => {
    const q = req.query as Record<string, string | null>;
    if (q.key !== config.mapKey) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    if (!q.address) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    const geocodes = geocode(world, q.address, q.city ?? null);
    return { status: '1', info: 'OK', infocode: '10000', count: String(geocodes.length), geocodes };
  });

  app.get('/app-upgrade/student-app-upgrade', async () => ({ ...defaultUpgrade(), ...(world.upgrade ?? {}) }));

  // WeChat's OAuth web endpoints, for the configured test app.
  for (const prefix of ['/wechat-oauth', '']) {
    app.get(`${prefix}/sns/oauth2/access_token`, async (req) => {
      const q = req.query as Record<string, string | null>;
      if (q.appid !== config.wechatAppId) return { errcode: 40013, errmsg: 'invalid appid' };
      if (q.secret !== config.wechatAppSecret) return { errcode: 40125, errmsg: 'invalid appsecret' };
      if (q.grant_type !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' };
      if (!q.code) return { errcode: 40029, errmsg: 'invalid code' };
      // A code "openid:<id>" signs in as that WeChat user; any other code maps to a stable open id.
      const openid = q.code.startsWith('openid:') ? q.code.slice(7) : `wx-openid-${createHash('sha1').update(q.code).digest('hex').slice(0, 16)}`;
      const accessToken = `wxat-${randomBytes(12).toString('hex')}`;
      world.wechatTokens.set(accessToken, openid);
      return { access_token: accessToken, expires_in: 7200, refresh_token: `wxrt-${randomBytes(12).toString('hex')}`, openid, scope: 'snsapi_userinfo', unionid: `union-${openid}` };
    });
    app.get(`${prefix}/sns/userinfo`, async (req) => {
      const q = req.query as Record<string, string | null>;
      const openid = q.access_token ? world.wechatTokens.get(q.access_token) : undefined;
      if (!openid || openid !== q.openid) return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' };
      return { openid, nickname: '微信用户', sex: 0, province: '浙江', city: '杭州', country: 'CN', headimgurl: `${config.origin()}/static/student.png`, privilege: [], unionid: `union-${openid}` };
    });
  }

  for (const [path, html] of Object.entries(PAGES)) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}

