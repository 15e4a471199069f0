import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** A staff member named by a school (schoolManage) or a course (teacherList). */
export const SchoolRelMemberDto = defineRecord('SchoolRelMemberDto', {
  id: f.text(),
  name: f.text(),
  realName: f.text().nullable(),
  avatar: f.text().nullable(),
});
export type SchoolRelMemberDto = RecordOf<typeof SchoolRelMemberDto>;
