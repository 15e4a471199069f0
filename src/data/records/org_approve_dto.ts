import { ApproveStatus } from '../enums/approve_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { FileInfoDto } from './file_info_dto';

/**
 * The organisation that runs an activity: the orgApprove of activity rows and details. The app
 * reads its name and phone; the other fields are carried and written back unchanged.
 */
export const OrgApproveDto = defineRecord('OrgApproveDto', {
  id: f.text(),
  name: f.text(),
  description: f.text(),
  tag: f.text(),
  tagId: f.text(),
  phone: f.text(),
  province: f.text(),
  city: f.text(),
  area: f.text(),
  address: f.text(),
  approveStatus: f.enumeration(ApproveStatus),
  addTime: f.dateTime(),
  approveTime: f.dateTime().nullable(),
  approveRemark: f.text().nullable(),
  files: f.list(f.record(FileInfoDto)).nullable(),
});
export type OrgApproveDto = RecordOf<typeof OrgApproveDto>;
