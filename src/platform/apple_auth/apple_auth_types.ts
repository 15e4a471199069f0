/** Sign in with Apple, asking for the full name only. `user` may be absent. */
export interface AppleAuth {
  isAvailable(): Promise<boolean>;
  signIn(): Promise<{ user: string | null }>;
}
