import type { QueryValue } from './query_parse';
import type { World, Row } from './world';
import { Envelope } from './envelope';

export type Mode = 'development' | 'test' | 'production';

export interface DevConfig {
  mode: Mode;
  /** Origin the replies put in front of file keys and page paths (this server's own). */
  origin: () => string;
  wechatAppId: string;
  wechatAppSecret: string;
  mapKey: string;
}

export interface ApiContext {
  world: World;
  config: DevConfig;
  query: Record<string, QueryValue>;
  /** The JSON body of a POST; null when the app sent `null` or nothing. */
  body: unknown;
  /** The signed-in parent; set on every signed-in endpoint. */
  user: Row;
  token: string | null;
}

export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>;

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** Path under "/api/", without the leading slash. */
  path: string;
  /** Signed-in endpoints check the Authorization token; defaults to true. */
  auth?: boolean;
  handler: ApiHandler;
}

/** A handler's result is its data unless it is already an envelope. */
export function isEnvelope(v: unknown): v is Envelope {
  return (
    typeof v === 'object' &&
    v !== null &&
    'success' in v &&
    'code' in v &&
    'message' in v &&
    'data' in v &&
    Object.keys(v).length === 4
  );
}
