import type { Page } from 'playwright-core';

export interface DevRoutes {
  /** The last SMS code devserver sent to the phone. */
  sms(phone: string): Promise<string>;
  reset(): Promise<void>;
  request(method: string, path: string, body?: unknown): Promise<unknown>;
}

export interface JourneyContext {
  page: Page;
  baseUrl: string;
  dev: DevRoutes;
  /** Saves e2e/shots/<journey>-<name>.png and returns its path. */
  shot(name: string): Promise<string>;
  /** Page errors and console errors seen so far; a journey fails if any remain at its end. */
  errors: string[];
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

export const journeys: Journey[] = [];

export function journey(name: string, run: (ctx: JourneyContext) => Promise<void>): void {
  journeys.push({ name, run });
}

export function expectTrue(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}
