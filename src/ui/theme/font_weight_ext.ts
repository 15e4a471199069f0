import { Platform, type TextStyle } from 'react-native';

type Weight = NonNullable<TextStyle['fontWeight']>;

/** The weight of titles and emphasised texts: Android's medium face renders too thin at 500. */
export function mediumWeightFor(os: string): Weight {
  return os === 'android' ? '600' : '500';
}

export class FontWeightExt {
  private constructor() {}

  static get medium(): Weight {
    return mediumWeightFor(Platform.OS);
  }
}
