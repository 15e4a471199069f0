// First three digits accepted for a mainland mobile number on the SMS sign-in step.
const PREFIX_RANGES: readonly (readonly [number, number])[] = [
  [130, 139],
  [145, 145],
  [147, 147],
  [150, 153],
  [155, 159],
  [162, 162],
  [165, 167],
  [170, 173],
  [175, 178],
  [180, 189],
  [191, 191],
  [195, 195],
  [198, 199],
];

/** Exactly 11 ASCII digits starting with an accepted prefix. */
export function isSignInMobileNumber(text: string): boolean {
  if (!/^[0-9]{11}$/.test(text)) return false;
  const prefix = Number(text.slice(0, 3));
  return PREFIX_RANGES.some(([lo, hi]) => prefix >= lo && prefix <= hi);
}
