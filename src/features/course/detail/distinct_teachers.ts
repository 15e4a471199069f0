import type { SchoolRelMemberDto } from '@/data/records/school_rel_member_dto';

/** The teachers once each (records equal in every field are one), in order of first appearance. */
export function distinctTeachers(list: readonly SchoolRelMemberDto[]): SchoolRelMemberDto[] {
  const out: SchoolRelMemberDto[] = [];
  for (const teacher of list) if (!out.some((t) => t.equals(teacher))) out.push(teacher);
  return out;
}
