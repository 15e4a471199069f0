import { EnumOf, definePlainEnum } from '../kit/enum_kit';

/** The validation state of a form text field; never sent. */
// No wire map: never read from or written to JSON.
export const FiledValidateStatus = definePlainEnum('FiledValidateStatus', ['INPUT', 'ERROR', 'SUCCESS']);
export type FiledValidateStatus = EnumOf<typeof FiledValidateStatus>;
