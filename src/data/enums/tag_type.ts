import { EnumOf, defineEnum } from '../kit/enum_kit';

/** What a tag applies to. */
export const TagType = defineEnum('TagType', ['ARTICLE', 'COURSE', 'SCHOOL', 'CLASS', 'TUTOR', 'ACTIVITY']);
export type TagType = EnumOf<typeof TagType>;
