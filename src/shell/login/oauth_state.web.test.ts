import { newOAuthState } from './oauth_state.web';

describe("the browser's OAuth state", () => {
  it('is 16 random bytes in hex, new each time', () => {
    const states = Array.from({ length: 50 }, () => newOAuthState());
    for (const s of states) expect(s).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(states).size).toBe(states.length);
  });
});
