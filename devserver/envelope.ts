/** The backend's reply envelope. Every /api/ answer is one, with HTTP 200 unless the path is unknown. */
export interface Envelope<T = unknown> {
  success: boolean;
  code: number;
  message: string;
  data: T | null;
}

export const CODE_OK = 0;
export const CODE_FAIL = -1;
/** The sign-in is no longer valid; the app sends the user back to sign-in. */
export const CODE_EXPIRED = -5;

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { success: true, code: CODE_OK, message, data };
}

export function fail(message: string, code = CODE_FAIL): Envelope<null> {
  return { success: false, code, message, data: null };
}

export function expired(): Envelope<null> {
  return fail('登录已失效，请重新登录', CODE_EXPIRED);
}

/** A refusal the handlers throw; the API layer turns it into a failure envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = CODE_FAIL,
  ) {
    super(message);
  }
}

export function refuse(message: string, code = CODE_FAIL): never {
  throw new Refusal(message, code);
}
