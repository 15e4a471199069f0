import { randomBytes, randomInt } from 'node:crypto';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

/** One seed collection: a list of plain JSON rows, or one JSON object. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Row = { [key: string]: Json };

export const SEED_DIR = join(__dirname, 'seed');

/** Reads every devserver/seed/*.json file, as text, keyed by file name without ".json". */
export function readSeedTexts(dir = SEED_DIR): Record<string, string> {
  const out: Record<string, string> = {};
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    if (name.endsWith('.json')) out[name.slice(0, -5)] = readFileSync(join(dir, name), 'utf8');
  }
  return out;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * The backend's zone is Asia/Shanghai (UTC+8, no daylight saving since 1991), whatever the machine's TZ:
 * every date it writes, reads or judges is taken at that fixed offset.
 */
const BACKEND_OFFSET_MS = 8 * 3600_000;

/** The backend's wall clock at `t`, as a Date whose UTC fields are the Shanghai fields. */
function shanghaiFields(t: Date): Date {
  return new Date(t.getTime() + BACKEND_OFFSET_MS);
}

/** A local date-time as the backend writes it: "2025-05-01 09:30:00". */
export function localText(t: Date): string {
  const s = shanghaiFields(t);
  return `${s.getUTCFullYear()}-${pad(s.getUTCMonth() + 1)}-${pad(s.getUTCDate())} ${pad(s.getUTCHours())}:${pad(s.getUTCMinutes())}:${pad(s.getUTCSeconds())}`;
}

/** Today's date in the backend's zone: "2025-05-01". */
export function backendToday(now = new Date()): string {
  return localText(now).slice(0, 10);
}

/** Parses the backend's local date-time text (or a plain date) back into a Date; an impossible date is NaN. */
export function parseLocal(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) return new Date(NaN);
  const [y, mo, d] = [+m[1], +m[2], +m[3]];
  const utc = Date.UTC(y, mo - 1, d, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  const check = new Date(utc);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return new Date(NaN);
  return new Date(utc - BACKEND_OFFSET_MS);
}

/**
 * Fills the seed placeholders: "$ORIGIN" with this server's origin, "@D{+N HH:mm}" with the backend's
 * local time N days from today, so that open applications stay open whenever the seeds are loaded.
 */
export function expandSeed(text: string, origin: string, today = new Date()): string {
  const s = shanghaiFields(today);
  return text
    .replace(/\$ORIGIN/g, origin)
    .replace(/@D\{([+-]\d+) (\d{2}):(\d{2})\}/g, (_m, days: string, hh: string, mm: string) => {
      const wall = Date.UTC(s.getUTCFullYear(), s.getUTCMonth(), s.getUTCDate() + Number(days), Number(hh), Number(mm), 0);
      return localText(new Date(wall - BACKEND_OFFSET_MS));
    });
}

/** The seeds as the server loads them. */
export function readSeeds(origin: string, dir = SEED_DIR): Record<string, Json> {
  const out: Record<string, Json> = {};
  for (const [name, text] of Object.entries(readSeedTexts(dir))) out[name] = JSON.parse(expandSeed(text, origin)) as Json;
  return out;
}

interface SmsCode {
  code: string;
  sentAt: number;
  validatedAt?: number;
  spent?: boolean;
  /** Wrong guesses at this code so far. */
  wrong: number;
}

/** Wrong guesses a sent code survives; the next one spends it. */
export const SMS_GUESS_LIMIT = 5;
/** One code per phone within this time. */
export const SMS_RESEND_MS = 60 * 1000;
/** Codes per phone within a day. */
export const SMS_DAILY_CAP = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

export type SmsCheck = 'ok' | 'wrong' | 'exhausted';

/** The in-memory state of one run: the seeds plus everything written since. */
export class World {
  private seeds: Record<string, string>;
  private origin = 'http://127.0.0.1';
  data: Record<string, Json> = {};
  sms = new Map<string, SmsCode>();
  /** When codes were sent to each phone within the last day. */
  smsSends = new Map<string, number[]>();
  /** token → user id */
  tokens = new Map<string, string>();
  /** Objects put into the object store during the run, by key. */
  objects = new Map<string, { bytes: Buffer; mime: string; owner: string | null }>();
  /** Upload tokens: the key a cover token may replace (null: any new key), and when it expires. */
  uploadTokens = new Map<string, { key: string | null; userId: string; expiresAt: number }>();
  /** WeChat OAuth access tokens → open id. */
  wechatTokens = new Map<string, string>();
  /** Fields that override the upgrade check's reply, set by tests. */
  upgrade: Record<string, string | boolean> | null = null;
  /** WeChat prepay ids → order id. */
  prepayIds = new Map<string, string>();
  /** Last payload submitted per kind (application, homework answer, call-back ...), for tests. */
  last = new Map<string, unknown>();
  private nextId = 1000000;

  constructor(
    private readonly log: (line: string) => void = (line) => console.log(line),
    seedDir = SEED_DIR,
  ) {
    this.seeds = readSeedTexts(seedDir);
    this.reset();
  }

  /** Sets the origin that seeded URLs point at, and reloads the seeds with it. */
  setOrigin(origin: string): void {
    this.origin = origin;
    this.reset();
  }

  reset(): void {
    this.data = {};
    for (const [name, text] of Object.entries(this.seeds)) this.data[name] = JSON.parse(expandSeed(text, this.origin)) as Json;
    this.sms.clear();
    this.smsSends.clear();
    this.tokens.clear();
    this.last.clear();
    this.objects.clear();
    this.uploadTokens.clear();
    this.wechatTokens.clear();
    this.prepayIds.clear();
    this.upgrade = null;
    this.nextId = 1000000;
  }

  /** A fresh id for a row written during the run. */
  newId(): string {
    this.nextId += 1;
    return String(this.nextId);
  }

  rows(name: string): Row[] {
    const v = this.data[name];
    if (!Array.isArray(v)) {
      const list: Row[] = [];
      this.data[name] = list;
      return list;
    }
    return v as Row[];
  }

  /** Sends a new code unless the phone had one within the minute or has had its day's share; then the refusal. */
  sendSms(phone: string): string | null {
    const now = Date.now();
    const sends = (this.smsSends.get(phone) ?? []).filter((at) => now - at < DAY_MS);
    this.smsSends.set(phone, sends);
    if (sends.length > 0 && now - sends[sends.length - 1] < SMS_RESEND_MS) return '验证码发送过于频繁，请1分钟后再试';
    if (sends.length >= SMS_DAILY_CAP) return '今日验证码发送次数已达上限，请明天再试';
    sends.push(now);
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this.sms.set(phone, { code, sentAt: now, wrong: 0 });
    // The code goes to the console only, as a real SMS gateway would deliver it to the phone.
    this.log(`[sms] ${phone} 验证码 ${code}`);
    return null;
  }

  lastSms(phone: string): string | undefined {
    return this.sms.get(phone)?.code;
  }

  /** Counts a wrong guess; the last one allowed spends the code, so guessing can't run through the codes. */
  private guessedWrong(entry: SmsCode): SmsCheck {
    entry.wrong += 1;
    if (entry.wrong >= SMS_GUESS_LIMIT) entry.spent = true;
    return entry.spent ? 'exhausted' : 'wrong';
  }

  /** Checks a code; a good one is marked validated so a sign-in may follow. */
  validateSms(phone: string, code: string, maxAgeMs: number): SmsCheck {
    const entry = this.sms.get(phone);
    if (!entry || Date.now() - entry.sentAt > maxAgeMs) return 'wrong';
    if (entry.spent) return entry.wrong >= SMS_GUESS_LIMIT ? 'exhausted' : 'wrong';
    if (entry.code !== code) return this.guessedWrong(entry);
    entry.validatedAt = Date.now();
    return 'ok';
  }

  /**
   * Whether the phone's code was validated within maxAgeMs (and is the given code, when one is
   * given; a wrong one counts as a guess). A sign-in that relies on it spends it, so one code signs in once.
   */
  spendValidation(phone: string, code: string | null, maxAgeMs: number): boolean {
    const entry = this.sms.get(phone);
    if (!entry || entry.spent || entry.validatedAt === undefined || Date.now() - entry.validatedAt > maxAgeMs) return false;
    if (code !== null && entry.code !== code) {
      this.guessedWrong(entry);
      return false;
    }
    entry.spent = true;
    return true;
  }

  issueToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }
}
