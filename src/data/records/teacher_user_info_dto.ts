import { ApproveStatus } from '../enums/approve_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { FileInfoDto } from './file_info_dto';

/** A teacher's profile ("edu/teacher/get"); files tagged CERT are certificates, TEACHER_STYLE photos. */
export const TeacherUserInfoDto = defineRecord('TeacherUserInfoDto', {
  id: f.text(),
  name: f.text(),
  wechat: f.text().nullable(),
  apple: f.text().nullable(),
  realName: f.text().nullable(),
  avatar: f.text().nullable(),
  approveStatus: f.enumeration(ApproveStatus),
  description: f.text().nullable(),
  gender: f.bool().nullable(),
  workTime: f.dateTime().nullable(),
  phone: f.text(),
  fileInfoDtoList: f.list(f.record(FileInfoDto)).nullable(),
});
export type TeacherUserInfoDto = RecordOf<typeof TeacherUserInfoDto>;
