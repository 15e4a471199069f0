import { DeviceType } from '../enums/device_type';
import { LoginClient } from '../enums/login_client';
import { LoginType } from '../enums/login_type';
import { defineRecord, f } from '../kit/record_kit';

const LoginVoRecord = defineRecord(
  'LoginVo',
  {
    phone: f.text().nullable(),
    loginToken: f.text(),
    platform: f.enumeration(DeviceType).nullable(),
    loginClient: f.enumeration(LoginClient),
    pushId: f.text().nullable(),
    wxOpenId: f.text().nullable(),
    loginType: f.enumeration(LoginType),
  },
  { writerOnly: true },
);

/**
 * The body of POST "user/login" and "user/checkThirdUser"; written, never read.
 * The text form masks loginToken (an SMS code or a WeChat/Apple identity) so that a record
 * that ends up in a log carries no credential. The JSON writer sends it unchanged.
 */
export class LoginVo extends LoginVoRecord {
  override toString(): string {
    return super.toString().replace(`, loginToken: ${this.loginToken}, `, ', loginToken: ***, ');
  }
}
