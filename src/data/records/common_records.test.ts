import { DeviceType } from '../enums/device_type';
import { EditorType } from '../enums/editor_type';
import { FileTag } from '../enums/file_tag';
import { LoginClient } from '../enums/login_client';
import { LoginType } from '../enums/login_type';
import { StorageType } from '../enums/storage_type';
import { TagType } from '../enums/tag_type';
import { UpFileType } from '../enums/up_file_type';
import { UserRole } from '../enums/user_role';
import { parseJson, stringifyJson } from '../json/json_codec';
import { DateTime } from '../kit/date_time';
import { ArgumentError } from '../kit/errors';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { AliPayResult } from './ali_pay_result';
import { CustomFormDto, FIXED_FORM_KEYS, isFixedFormKey } from './custom_form_dto';
import { EditorItemData, readEditorItems, uploadedEditorItem, writeEditorItems } from './editor_item_data';
import { FileInfoDto } from './file_info_dto';
import { LoginVo } from './login_vo';
import { NotificationDto } from './notification_dto';
import { RecruitPartnerConditionDto } from './recruit_partner_condition_dto';
import { TagDto } from './tag_dto';
import { UploadFileVo } from './upload_file_vo';
import { UserInfo } from './user_info';

const localFile = new UploadFileVo({
  id: '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
  fileTag: FileTag.COVER,
  fileType: UpFileType.P,
  storageType: StorageType.L,
  filename: 'IMG_0001.jpg',
  height: 1080,
  width: 1920,
  filePath: '/cache/IMG_0001.jpg',
});

describe('common records read strictly', () => {
  it.each([
    ['FileInfoDto with an unknown fileTag', () => FileInfoDto.fromJson(fixtureWith('file_info_dto', { fileTag: 'LOGO' })),
      new ArgumentError(`\`LOGO\` is not one of the supported values: ${FileTag.values.map((m) => m.name).join(', ')}`)],
    ['FileInfoDto with a numeric id', () => FileInfoDto.fromJson(fixtureWith('file_info_dto', { id: 5 })), TypeError],
    ['UserInfo without username', () => UserInfo.fromJson(fixtureWith('user_info', { username: undefined })), TypeError],
    ['CustomFormDto whose require is the text "true"', () => CustomFormDto.fromJson(fixtureWith('custom_form_dto', { require: 'true' })), TypeError],
    ['AliPayResult whose total_amount is a number', () => AliPayResult.fromJson(fixtureWith('ali_pay_result', { total_amount: 150 })), TypeError],
    ['AliPayResult without seller_id', () => AliPayResult.fromJson(fixtureWith('ali_pay_result', { seller_id: undefined })), TypeError],
    ['UploadFileVo whose height is 1080.0', () => UploadFileVo.fromJson(parseJson('{"id":"a","fileTag":"COVER","fileType":"P","storageType":"L","height":1080.0}')), TypeError],
    ['TagDto whose sort is 2.0', () => TagDto.fromJson(parseJson('{"id":"t","title":"美术","tagType":"COURSE","sort":2.0}')), TypeError],
    ['EditorItemData whose editorType is TEXT', () => EditorItemData.fromJson(fixtureWith('editor_item_data', { editorType: 'TEXT' })),
      new ArgumentError('`TEXT` is not one of the supported values: WORD, PHOTO, VIDEO')],
    ['EditorItemData without sort', () => EditorItemData.fromJson(fixtureWith('editor_item_data', { sort: null })), TypeError],
    ['EditorItemData whose mediaFile lacks its fileTag', () => EditorItemData.fromJson(fixtureWith('editor_item_data', { mediaFile: { id: 'x', fileType: 'P', storageType: 'L' } })),
      new ArgumentError(`A value must be provided. Supported values: ${FileTag.values.map((m) => m.name).join(', ')}`)],
  ])('%s fails', (_name, read, error) => {
    expect(read).toThrow(error as Error);
  });

  it('ignores unknown keys and reads "5" as a text id', () => {
    const plain = FileInfoDto.fromJson(recordFixture('file_info_dto'));
    const extra = FileInfoDto.fromJson(fixtureWith('file_info_dto', { createTime: '2024-01-01', id: plain.id }));
    expect(extra.equals(plain)).toBe(true);
    expect(FileInfoDto.fromJson(fixtureWith('file_info_dto', { id: '5' })).id).toBe('5');
  });

  it('reads a UserInfo without birthday as null, and a bare date as local midnight', () => {
    expect(UserInfo.fromJson(fixtureWith('user_info', { birthday: undefined })).birthday).toBeNull();
    const user = UserInfo.fromJson(fixtureWith('user_info', { birthday: '2010-05-01' }));
    expect(user.birthday!.equals(DateTime.local(2010, 5, 1))).toBe(true);
    expect(user.toJson().birthday).toBe('2010-05-01T00:00:00.000');
  });

  it('reads an UploadFileVo with only its four required keys and writes all twelve', () => {
    const vo = UploadFileVo.fromJson({ id: 'u1', fileTag: 'ID_BACK', fileType: 'P', storageType: 'L' });
    const json = vo.toJson();
    expect(Object.keys(json)).toEqual(['id', 'fileTag', 'fileType', 'storageType', 'filename', 'rename', 'height',
      'width', 'size', 'url', 'filePath', 'fileId']);
    expect(Object.values(json).slice(4)).toEqual(Array(8).fill(null));
  });

  it('reads the Alipay answer nested in the SDK result text', () => {
    const sdkResult = stringifyJson({ alipay_trade_app_pay_response: recordFixture('ali_pay_result'), sign: 'abc' });
    const decoded = parseJson(sdkResult) as Record<string, unknown>;
    expect(AliPayResult.fromJson(decoded.alipay_trade_app_pay_response).total_amount).toBe('150.00');
  });

  it('knows the fixed form keys', () => {
    expect(FIXED_FORM_KEYS).toHaveLength(12);
    expect(isFixedFormKey('child_photo')).toBe(true);
    expect(isFixedFormKey('school_name')).toBe(false);
    expect(String(RecruitPartnerConditionDto.fromJson({ id: 'c1', name: 'Class One' }))).toBe(
      'RecruitPartnerConditionDto(id: c1, name: Class One)',
    );
  });
});

describe('copyWith', () => {
  const uploaded = localFile.copyWith({
    storageType: StorageType.R,
    rename: '7a9d3e20',
    url: 'http://files/defaultDir/7a9d3e20',
    size: 1234,
  });

  it.each([
    ['a field left out keeps its value', uploaded.copyWith({}), (v: UploadFileVo) => v.url === uploaded.url && v.size === 1234],
    ['undefined counts as left out', uploaded.copyWith({ url: undefined }), (v: UploadFileVo) => v.url === uploaded.url],
    ['null clears a nullable field', uploaded.copyWith({ url: null }), (v: UploadFileVo) => v.url === null && v.rename === '7a9d3e20'],
    ['null keeps the required storageType', uploaded.copyWith({ storageType: null }), (v: UploadFileVo) => v.storageType === StorageType.R],
  ])('UploadFileVo: %s', (_name, copy, check) => {
    expect(check(copy)).toBe(true);
    expect(copy.id).toBe(localFile.id);
    expect(copy.filePath).toBe(localFile.filePath);
  });

  it('UploadFileVo: the uploader copy changes only what it gives', () => {
    expect(uploaded.storageType).toBe(StorageType.R);
    expect(uploaded.height).toBe(1080);
    expect(localFile.storageType).toBe(StorageType.L);
    expect(uploaded.equals(localFile)).toBe(false);
  });

  const item = new EditorItemData({
    sort: 3,
    editorType: EditorType.PHOTO,
    storageType: StorageType.L,
    content: '说明',
    title: '标题',
    mediaFile: localFile,
    height: 1080,
    width: 1920,
  });

  it('EditorItemData: storageType and url alone leave the other fields', () => {
    const copy = item.copyWith({ storageType: StorageType.R, url: 'http://files/x' });
    expect([copy.sort, copy.editorType, copy.content, copy.title, copy.height, copy.width]).toEqual([
      3, EditorType.PHOTO, '说明', '标题', 1080, 1920,
    ]);
    expect(copy.mediaFile).toBe(localFile);
    expect(item.copyWith({ height: null }).height).toBeNull();
    expect(item.copyWith({ storageType: null, mediaFile: null })).toMatchObject({ storageType: StorageType.L, mediaFile: null });
  });

  it('EditorItemData: an item goes from local to uploaded', () => {
    const done = uploadedEditorItem(item, uploaded.copyWith({ height: 720, width: 1280 }));
    expect(done.storageType).toBe(StorageType.R);
    expect(done.url).toBe('http://files/defaultDir/7a9d3e20');
    expect(done.mediaFile!.storageType).toBe(StorageType.R);
    expect([done.height, done.width, done.sort, done.content, done.title]).toEqual([720, 1280, 3, '说明', '标题']);
  });
});

describe('rich-content lists', () => {
  it('reads an item with only its three required keys and writes all nine', () => {
    const word = EditorItemData.fromJson({ sort: 1, editorType: 'WORD', storageType: 'R' });
    expect([word.url, word.content, word.title, word.mediaFile, word.height, word.width]).toEqual(Array(6).fill(null));
    expect(stringifyJson(word)).toBe(
      '{"sort":1,"editorType":"WORD","storageType":"R","url":null,"content":null,"title":null,"mediaFile":null,"height":null,"width":null}',
    );
  });

  it('keeps a local mediaFile field for field, and the array order, through JSON text', () => {
    const local = new EditorItemData({ sort: 2, editorType: EditorType.VIDEO, storageType: StorageType.L, mediaFile: localFile });
    const word = new EditorItemData({ sort: 1, editorType: EditorType.WORD, storageType: StorageType.R, content: '第一段' });
    const text = writeEditorItems([local, word]);
    const back = readEditorItems(text);
    expect(back).toHaveLength(2);
    expect(back[0].equals(local)).toBe(true);
    expect(back[0].mediaFile!.equals(localFile)).toBe(true);
    expect(back[1].equals(word)).toBe(true);
  });

  it.each([
    ['an object', '{"sort":1}'],
    ['a list with one bad item', '[{"sort":1,"editorType":"WORD","storageType":"R"},{"sort":2,"editorType":"WORD"}]'],
    ['malformed text', '[{'],
  ])('fails the whole list for %s', (_name, text) => {
    expect(() => readEditorItems(text)).toThrow();
  });

  it('compares tags read from equal rows by value', () => {
    const a = TagDto.fromJson(recordFixture('tag_dto'));
    const b = TagDto.fromJson(recordFixture('tag_dto'));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.tagType).toBe(TagType.COURSE);
  });
});

describe('writer-only records', () => {
  it('writes the identity check LoginVo with all seven keys in order', () => {
    const vo = new LoginVo({ loginToken: 'wx-identity-123', loginClient: LoginClient.STUDENT_APP, loginType: LoginType.WECHAT });
    expect(stringifyJson(vo)).toBe(
      '{"phone":null,"loginToken":"wx-identity-123","platform":null,"loginClient":"STUDENT_APP","pushId":null,"wxOpenId":null,"loginType":"WECHAT"}',
    );
    expect('fromJson' in LoginVo).toBe(false);
  });

  it('keeps the sign-in token out of the text form', () => {
    const vo = new LoginVo({ phone: '13812345678', loginToken: '246810', loginClient: LoginClient.STUDENT_APP, loginType: LoginType.CODE });
    expect(String(vo)).toBe(
      'LoginVo(phone: 13812345678, loginToken: ***, platform: null, loginClient: LoginClient.STUDENT_APP, pushId: null, wxOpenId: null, loginType: LoginType.CODE)',
    );
    expect(vo.equals(new LoginVo({ phone: '13812345678', loginToken: '246810', loginClient: LoginClient.STUDENT_APP, loginType: LoginType.CODE }))).toBe(true);
    expect(new LoginVo({ loginToken: 'a', loginClient: LoginClient.STUDENT_APP, loginType: LoginType.APPLE, platform: DeviceType.Android }).toJson().platform).toBe('Android');
  });

  const notification = (preParam: Record<string, string> | null) =>
    new NotificationDto({
      id: 'n1',
      title: '作业提醒',
      content: '陈老师布置了新作业',
      type: 'do_homework',
      role: UserRole.TEACHER,
      preParam,
      index: '2',
      path: '/homework/detail',
      param: { classId: 'c1', childId: 'k1' },
    });

  it('tells a null preParam from an empty one', () => {
    expect(notification(null).equals(notification({}))).toBe(false);
    expect(notification({}).equals(notification({}))).toBe(true);
    expect(notification({ childId: 'k1' }).hashCode()).toBe(notification({ childId: 'k1' }).hashCode());
    expect(String(notification(null))).toContain('preParam: null');
    expect(String(notification({}))).toContain('preParam: {}');
  });

  it('hands out read-only maps', () => {
    const n = notification({ childId: 'k1' });
    expect(() => {
      (n.param as Record<string, string>).extra = 'x';
    }).toThrow(TypeError);
    expect(n.param).toEqual({ classId: 'c1', childId: 'k1' });
    expect(stringifyJson(n)).toContain('"param":{"classId":"c1","childId":"k1"}');
  });
});
