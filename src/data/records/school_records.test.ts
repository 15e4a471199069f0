import { FileTag } from '../enums/file_tag';
import { parseJson, stringifyJson } from '../json/json_codec';
import { ArgumentError, FormatError } from '../kit/errors';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { CampusListDto } from './campus_list_dto';
import { ChildSchoolDto } from './child_school_dto';
import { CourseInfoDto } from './course_info_dto';
import { CourseListItemDto } from './course_list_item_dto';
import { CourseVisitDto } from './course_visit_dto';
import { readEditorItems } from './editor_item_data';
import { SchoolRelMemberDto } from './school_rel_member_dto';
import { TeacherUserInfoDto } from './teacher_user_info_dto';

describe('school, course and teacher records', () => {
  it.each([
    ['a course without teacherList', () => CourseInfoDto.fromJson(fixtureWith('course_info_dto', { teacherList: undefined })), TypeError],
    ['a course whose teacherList is null', () => CourseInfoDto.fromJson(fixtureWith('course_info_dto', { teacherList: null })), TypeError],
    ['a course whose teacherList is an object', () => CourseInfoDto.fromJson(fixtureWith('course_info_dto', { teacherList: {} })), TypeError],
    ['a course with a teacher that is no object', () => CourseInfoDto.fromJson(fixtureWith('course_info_dto', { teacherList: ['陈老师'] })), TypeError],
    ['a school without lnglat', () => CampusListDto.fromJson(fixtureWith('campus_list_dto', { lnglat: undefined })), TypeError],
    ['a school without description', () => CampusListDto.fromJson(fixtureWith('campus_list_dto', { description: undefined })), TypeError],
    ['a course entry whose clickNum is 3.5', () => CourseListItemDto.fromJson(fixtureWith('course_list_item_dto', { clickNum: 3.5 })), TypeError],
    ['a teacher whose approveStatus names no member', () => TeacherUserInfoDto.fromJson(fixtureWith('teacher_user_info_dto', { approveStatus: 'PASSED' })),
      new ArgumentError('`PASSED` is not one of the supported values: NONE, AWAIT, SUCCESS, FAIL')],
    ['a teacher whose workTime is no date', () => TeacherUserInfoDto.fromJson(fixtureWith('teacher_user_info_dto', { workTime: '八年' })), FormatError],
    ['a teacher whose gender is 0', () => TeacherUserInfoDto.fromJson(fixtureWith('teacher_user_info_dto', { gender: 0 })), TypeError],
    ['a call-back request without addTime', () => CourseVisitDto.fromJson(fixtureWith('course_visit_dto', { addTime: undefined })), TypeError],
    ['a call-back request whose addTime is no date', () => CourseVisitDto.fromJson(fixtureWith('course_visit_dto', { addTime: '昨天' })), FormatError],
    ['a child\'s school whose agencyName is null', () => ChildSchoolDto.fromJson(fixtureWith('child_school_dto', { agencyName: null })), TypeError],
  ])('%s fails', (_name, read, error) => {
    expect(read).toThrow(error as Error);
  });

  it('reads a course with an empty teacherList', () => {
    expect(CourseInfoDto.fromJson(fixtureWith('course_info_dto', { teacherList: [] })).teacherList).toEqual([]);
  });

  it('reads a school without schoolManage, id, agencyName and publicityText', () => {
    const school = CampusListDto.fromJson(
      fixtureWith('campus_list_dto', { schoolManage: undefined, id: undefined, agencyName: undefined, publicityText: undefined }),
    );
    expect([school.schoolManage, school.id, school.agencyName, school.publicityText]).toEqual([null, null, null, null]);
    const written = school.toJson();
    expect('schoolManage' in written && written.schoolManage === null).toBe(true);
  });

  it('reads a cost of 200 and 200.0 alike', () => {
    const whole = CourseListItemDto.fromJson(recordFixture('course_list_item_dto'));
    const real = CourseListItemDto.fromJson(parseJson(stringifyJson(recordFixture('course_list_item_dto')).replace('"cost":200', '"cost":200.0')));
    expect(whole.equals(real)).toBe(true);
    expect(stringifyJson(whole)).toContain('"cost":200.0');
  });

  it('reads a teacher without workTime, and a call-back request without its three flags', () => {
    expect(TeacherUserInfoDto.fromJson(fixtureWith('teacher_user_info_dto', { workTime: undefined, fileInfoDtoList: undefined }))).toMatchObject({
      workTime: null,
      fileInfoDtoList: null,
    });
    const visit = CourseVisitDto.fromJson(fixtureWith('course_visit_dto', { visit: undefined, intention: undefined, signOrder: undefined }));
    expect([visit.visit, visit.intention, visit.signOrder]).toEqual([null, null, null]);
    expect(visit.addTime.isUtc).toBe(true);
    expect(visit.toJson().addTime).toBe('2024-05-12T06:32:08.123Z');
    const teacher = TeacherUserInfoDto.fromJson(recordFixture('teacher_user_info_dto'));
    expect(teacher.fileInfoDtoList!.filter((file) => file.fileTag === FileTag.CERT)).toHaveLength(1);
    expect(teacher.toJson().workTime).toBe('2016-07-01T00:00:00.000');
  });

  it('compares courses by their teachers in order', () => {
    const json = recordFixture('course_info_dto');
    const a = CourseInfoDto.fromJson(json);
    const b = CourseInfoDto.fromJson(recordFixture('course_info_dto'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const swapped = CourseInfoDto.fromJson({ ...json, teacherList: [...(json.teacherList as unknown[])].reverse() });
    expect(a.equals(swapped)).toBe(false);
    expect(a.teacherList[0]).toBeInstanceOf(SchoolRelMemberDto);
  });

  it.each([
    ['adding to a course\'s teachers', (c: CourseInfoDto) => (c.teacherList as unknown[]).push(c.teacherList[0])],
    ['removing from a course\'s teachers', (c: CourseInfoDto) => (c.teacherList as unknown[]).splice(0, 1)],
  ])('%s fails and leaves the record unchanged', (_name, change) => {
    const course = CourseInfoDto.fromJson(recordFixture('course_info_dto'));
    expect(() => change(course)).toThrow(TypeError);
    expect(course.teacherList).toHaveLength(2);
  });

  it('holds the introductions as rich-content text', () => {
    const school = CampusListDto.fromJson(recordFixture('campus_list_dto'));
    expect(readEditorItems(school.publicityText!)[0].title).toBe('学校简介');
    const course = CourseInfoDto.fromJson(recordFixture('course_info_dto'));
    expect(readEditorItems(course.publicityText)).toHaveLength(1);
  });
});
