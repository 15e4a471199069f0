import { DynamicType } from '../enums/dynamic_type';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One field of a server-defined application form (activity item or exam), in the backend's order. */
export const CustomFormDto = defineRecord('CustomFormDto', {
  key: f.text(),
  alias: f.text(),
  type: f.enumeration(DynamicType),
  require: f.bool(),
  isDynamic: f.bool(),
});
export type CustomFormDto = RecordOf<typeof CustomFormDto>;

/** The keys of the fixed fields of the application forms; any other key is the organiser's own. */
export const FixedFormKey = Object.freeze({
  REAL_NAME: 'real_name',
  CARD: 'card',
  COUNTRY: 'country',
  NATION: 'nation',
  CARD_FRONT_PIC: 'card_front_pic',
  CARD_BACK_PIC: 'card_back_pic',
  CHILD_PHOTO: 'child_photo',
  SEX: 'sex',
  AGE: 'age',
  BIRTHDAY: 'birthday',
  HEIGHT: 'height',
  WEIGHT: 'weight',
} as const);
export type FixedFormKey = (typeof FixedFormKey)[keyof typeof FixedFormKey];

/** The fixed keys, in the order above. */
export const FIXED_FORM_KEYS: readonly FixedFormKey[] = Object.freeze(Object.values(FixedFormKey));

/** The fixed keys that hold a picture (an UploadFileVo object) in a filled form. */
export const PICTURE_FORM_KEYS: readonly FixedFormKey[] = Object.freeze([
  FixedFormKey.CARD_FRONT_PIC,
  FixedFormKey.CARD_BACK_PIC,
  FixedFormKey.CHILD_PHOTO,
]);

/** The member of a filled form that holds the attached works: a rich-content array. */
export const WORKS_FILE_KEY = 'works_file';

export function isFixedFormKey(key: string): key is FixedFormKey {
  return (FIXED_FORM_KEYS as readonly string[]).includes(key);
}
