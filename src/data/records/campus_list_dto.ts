import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { SchoolRelMemberDto } from './school_rel_member_dto';

/**
 * One school (campus of an agency) in detail ("edu/school/getSchool"). `lnglat` is longitude and
 * latitude joined by ","; `publicityText` the JSON text of the school's rich-content introduction.
 */
export const CampusListDto = defineRecord('CampusListDto', {
  id: f.text().nullable(),
  agencyId: f.text(),
  agencyName: f.text().nullable(),
  name: f.text(),
  phone: f.text(),
  province: f.text(),
  city: f.text(),
  area: f.text(),
  address: f.text(),
  description: f.text(),
  lnglat: f.text(),
  schoolManage: f.list(f.record(SchoolRelMemberDto)).nullable(),
  publicityMap: f.text(),
  publicityText: f.jsonText().nullable(),
});
export type CampusListDto = RecordOf<typeof CampusListDto>;
