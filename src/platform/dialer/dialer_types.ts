/** Hands a phone number to the system dialer. */
export interface Dialer {
  /** False when the number is not a phone number or nothing could open it. */
  call(phone: string): Promise<boolean>;
}

// Digits with the usual separators, an optional leading "+" or "(", and "*", "#", "," for extensions
// and pauses; anything else (letters, ":", "/", "?", "&", "%") would let the text change what is
// opened. A digit comes first, so no text can start as a dialer code ("*21*…#", "(*#06#").
const PHONE = /^\+?\(?[0-9][0-9\s\-().*#,]*$/;

/** The "tel:" link of the number, or null when the text is not a phone number. */
export function telUrl(phone: string): string | null {
  const trimmed = phone.trim();
  if (trimmed.length === 0 || trimmed.length > 40 || !PHONE.test(trimmed) || !/[0-9]/.test(trimmed)) return null;
  return `tel:${trimmed.replace(/\s+/g, '').replace(/#/g, '%23')}`;
}
