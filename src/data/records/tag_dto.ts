import { TagType } from '../enums/tag_type';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One tag of the backend's tag lists ("tag/getTagByType"); the course-tag picker compares them by value. */
export const TagDto = defineRecord('TagDto', {
  id: f.text(),
  title: f.text(),
  tagType: f.enumeration(TagType),
  sort: f.int(),
});
export type TagDto = RecordOf<typeof TagDto>;
