import { randomBytes, randomInt } from 'node:crypto';
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

/** One seed collection: a list of plain JSON rows, or one JSON object. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Row = { [key: string]: Json };

export const SEED_DIR = join(__dirname, 'seed');

/** Reads every devserver/seed/*.json file into a map keyed by file name without ".json". */
export function readSeeds(dir = SEED_DIR): Record<string, Json> {
  const out: Record<string, Json> = {};
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.json')) continue;
    out[name.slice(0, -5)] = JSON.parse(readFileSync(join(dir, name), 'utf8')) as Json;
  }
  return out;
}

interface SmsCode {
  code: string;
  sentAt: number;
  validatedAt?: number;
}

/** The in-memory state of one run: the seeds plus everything written since. */
export class World {
  private seeds: Record<string, Json>;
  data: Record<string, Json> = {};
  sms = new Map<string, SmsCode>();
  /** token → user id */
  tokens = new Map<string, number>();
  /** Last payload submitted per kind (application, homework answer, call-back ...), for tests. */
  last = new Map<string, unknown>();
  private nextId = 100000;

  constructor(
    private readonly log: (line: string) => void = (line) => console.log(line),
    seedDir = SEED_DIR,
  ) {
    this.seeds = readSeeds(seedDir);
    this.reset();
  }

  reset(): void {
    this.data = JSON.parse(JSON.stringify(this.seeds)) as Record<string, Json>;
    this.sms.clear();
    this.tokens.clear();
    this.last.clear();
    this.nextId = 100000;
  }

  /** A fresh id for a row written during the run. */
  newId(): number {
    this.nextId += 1;
    return this.nextId;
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

  sendSms(phone: string): void {
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    this.sms.set(phone, { code, sentAt: Date.now() });
    // The code goes to the console only, as a real SMS gateway would deliver it to the phone.
    this.log(`[sms] ${phone} 验证码 ${code}`);
  }

  lastSms(phone: string): string | undefined {
    return this.sms.get(phone)?.code;
  }

  /** Checks a code; a good one is marked validated so a sign-in may follow. */
  validateSms(phone: string, code: string, maxAgeMs: number): boolean {
    const entry = this.sms.get(phone);
    if (!entry || entry.code !== code || Date.now() - entry.sentAt > maxAgeMs) return false;
    entry.validatedAt = Date.now();
    return true;
  }

  /** Whether a code for the phone was validated recently; using it for a sign-in spends it. */
  spendValidation(phone: string, code: string | null, maxAgeMs: number): boolean {
    const entry = this.sms.get(phone);
    if (!entry) return false;
    const now = Date.now();
    const validated = entry.validatedAt !== undefined && now - entry.validatedAt <= maxAgeMs;
    const codeGood = code !== null && entry.code === code && now - entry.sentAt <= maxAgeMs;
    if (!validated && !codeGood) return false;
    this.sms.delete(phone);
    return true;
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }
}
