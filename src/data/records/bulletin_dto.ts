import { BulletinType } from '../enums/bulletin_type';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** A bulletin of a class ("edu/bulletin/bulletinByClass"); its content is plain text. */
export const BulletinDto = defineRecord('BulletinDto', {
  id: f.text(),
  sendUser: f.text(),
  type: f.enumeration(BulletinType),
  receiveOid: f.text(),
  title: f.text(),
  content: f.text(),
  addTime: f.dateTime(),
  parentId: f.text().nullable(),
});
export type BulletinDto = RecordOf<typeof BulletinDto>;
