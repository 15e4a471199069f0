import { ID_CARD_15_PATTERN, ID_CARD_18_PATTERN } from '../../apply_form';

// The province codes of GB 11643: the first two digits of an 18-character number.
const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 83, 91,
]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** The check character (ISO 7064 MOD 11-2) of the first 17 digits of an 18-character number. */
export function idCardCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17.charAt(i)) * WEIGHTS[i];
  return CHECK_CHARACTERS.charAt(sum % 11);
}

/**
 * Whether a document number is a mainland identity card number: the 15-digit form, or the
 * 18-character form with a province code and the right check character (X in upper case).
 */
export function isIdCardNumber(card: string): boolean {
  if (card.length === 15) return ID_CARD_15_PATTERN.test(card);
  if (card.length !== 18 || !ID_CARD_18_PATTERN.test(card)) return false;
  if (!PROVINCES.has(Number(card.substring(0, 2)))) return false;
  return idCardCheckCharacter(card.substring(0, 17)) === card.charAt(17);
}
