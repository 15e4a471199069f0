// Every record with a reader: its backend-shaped fixture reads, writes, encodes to JSON text and
// reads again to an equal record with the same hash and text form.
import { parseJson, stringifyJson } from '../json/json_codec';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { AliPayResult } from './ali_pay_result';
import { CustomFormDto } from './custom_form_dto';
import { EditorItemData } from './editor_item_data';
import { FileInfoDto } from './file_info_dto';
import { RecruitPartnerConditionDto } from './recruit_partner_condition_dto';
import { TagDto } from './tag_dto';
import { UploadFileVo } from './upload_file_vo';
import { UserInfo } from './user_info';

type Readable = {
  recordName: string;
  fromJson(json: unknown): { toJson(): unknown; equals(o: unknown): boolean; hashCode(): number };
};

const readers: [string, Readable][] = [
  ['file_info_dto', FileInfoDto],
  ['upload_file_vo', UploadFileVo],
  ['user_info', UserInfo],
  ['custom_form_dto', CustomFormDto],
  ['ali_pay_result', AliPayResult],
  ['recruit_partner_condition_dto', RecruitPartnerConditionDto],
  ['editor_item_data', EditorItemData],
  ['tag_dto', TagDto],
];

describe.each(readers)('%s', (fixture, record) => {
  it('reads, writes and reads again to an equal record', () => {
    const first = record.fromJson(recordFixture(fixture));
    const text = stringifyJson(first.toJson());
    expect(stringifyJson(first)).toBe(text);
    const again = record.fromJson(parseJson(text));
    expect(again.equals(first)).toBe(true);
    expect(again.hashCode()).toBe(first.hashCode());
    expect(String(again)).toBe(String(first));
    expect(String(first).startsWith(`${record.recordName}(`)).toBe(true);
    // a second trip gives the very same text
    expect(stringifyJson(again)).toBe(text);
  });
});
