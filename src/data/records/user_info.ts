import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** The signed-in user: the data of GET "user/info", also kept in the typed store. */
export const UserInfo = defineRecord('UserInfo', {
  id: f.text(),
  phone: f.text(),
  wechat: f.text().nullable(),
  apple: f.text().nullable(),
  avatar: f.text().nullable(),
  username: f.text(),
  realName: f.text().nullable(),
  birthday: f.dateTime().nullable(),
});
export type UserInfo = RecordOf<typeof UserInfo>;
