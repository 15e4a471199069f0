/*
 * Checks the text that an application request carries for a filled form, mostly by comparing whole
 * JSON strings, so that key order, nulls and value types all count. Forms are built from fixtures,
 * filled through their controls and passed to writeFilledForm, which converts the values and
 * serialises them. The later tests cover the attachments, free fields under unusual keys, and the
 * rule that writing leaves the form's own values alone.
 */
import { stringifyJson } from '@/data/json/json_codec';
import { DateTime } from '@/data/kit/date_time';
import { EditorType } from '@/data/enums/editor_type';
import { FileTag } from '@/data/enums/file_tag';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { EditorItemData } from '@/data/records/editor_item_data';
import { UploadFileVo } from '@/data/records/upload_file_vo';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { formDefinition, formField } from '../../../test/fixtures/apply_form/apply_form_fixtures';
import { ApplyForm } from './apply_form';
import { filledFormValue, writeFilledForm } from './filled_form';

/**
 * Sets only the fields a remote picture needs; the others must appear as null in the text built by
 * pictureJson.
 */
const picture = (id: string, tag: FileTag) =>
  new UploadFileVo({ id, fileTag: tag, fileType: UpFileType.P, storageType: StorageType.R, url: `http://files/${id}` });

/**
 * Leaves country and nation alone. There is no saved data either, so the "中国" and "汉族" expected
 * below are the form's own defaults.
 */
function filledFullForm(): ApplyForm {
  const form = ApplyForm.build(formDefinition('full_form'), null, { birthdayFromCard: true });
  const set = (key: string, value: unknown) => form.group.control(key)!.setValue(value);
  set('real_name', '王小雨');
  set('school_name', '实验小学');
  set('card', '330106201503071234');
  set('sex', false);
  set('age', 9);
  set('birthday', DateTime.local(2015, 3, 7));
  set('card_front_pic', picture('f', FileTag.ID_FRONT));
  set('card_back_pic', picture('b', FileTag.ID_BACK));
  set('child_photo', picture('c', FileTag.ID_FRONT));
  set('height', 120);
  set('weight', 28);
  set('guardian_phone', '13800138000');
  return form;
}

/**
 * Spells the record out by hand, so a changed key order or a null key left out of the request
 * makes the comparison fail.
 */
const pictureJson = (id: string, tag: string) =>
  `{"id":"${id}","fileTag":"${tag}","fileType":"P","storageType":"R","filename":null,"rename":null,"height":null,"width":null,"size":null,"url":"http://files/${id}","filePath":null,"fileId":null}`;

describe('writeFilledForm', () => {
  it('writes every control in the group order, with texts for sex, numbers and the birth date', () => {
    // Numbers and the sex lose their type on the way out: age 9 becomes "9" and sex false becomes
    // "女". Pictures stay nested objects and are not turned into strings.
    expect(writeFilledForm(filledFullForm())).toBe(
      '{"real_name":"王小雨","school_name":"实验小学","card":"330106201503071234","sex":"女","age":"9",' +
        '"birthday":"2015-03-07","country":"中国","nation":"汉族",' +
        `"card_front_pic":${pictureJson('f', 'ID_FRONT')},"card_back_pic":${pictureJson('b', 'ID_BACK')},` +
        `"child_photo":${pictureJson('c', 'ID_FRONT')},"height":"120","weight":"28","guardian_phone":"13800138000"}`,
    );
  });

  it.each<[boolean, string]>([
    [true, '男'],
    [false, '女'],
  ])('sex %s is written %s', (sex, text) => {
    const form = ApplyForm.build([formField('sex')], null, { birthdayFromCard: false });
    form.group.control('sex')!.setValue(sex);
    expect(writeFilledForm(form)).toBe(`{"sex":"${text}"}`);
  });

  it('pads month and day of the birth date', () => {
    const form = ApplyForm.build([formField('birthday')], null, { birthdayFromCard: false });
    // One-digit parts show the padding: 2009, 1, 2 has to give "2009-01-02", with hyphens, unlike
    // the dotted date on the screen.
    form.group.control('birthday')!.setValue(DateTime.local(2009, 1, 2));
    expect(writeFilledForm(form)).toBe('{"birthday":"2009-01-02"}');
  });

  it('adds the attachments last under works_file, each item with all its keys', () => {
    const item = EditorItemData.fromJson(recordFixture('editor_item_data'));
    const text = writeFilledForm(filledFullForm(), { worksFile: [item] });
    // The attachments are set on the map after the form's values, and a new map key goes to the
    // end, so the list closes the text.
    expect(text.endsWith(`,"works_file":[${stringifyJson(item)}]}`)).toBe(true);
    const decoded = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(decoded).at(-1)).toBe('works_file');
    expect(Object.keys((decoded.works_file as Record<string, unknown>[])[0])).toEqual([
      'sort', 'editorType', 'storageType', 'url', 'content', 'title', 'mediaFile', 'height', 'width',
    ]);
    expect((decoded.works_file as { editorType: string }[])[0].editorType).toBe(EditorType.PHOTO.name);
  });

  it('writes an empty attachment list, and none when none is given', () => {
    const form = ApplyForm.build([formField('real_name')], null, { birthdayFromCard: false });
    // An empty list is still a given list and is written as []; only null or an absent option
    // leaves the key out.
    expect(writeFilledForm(form, { worksFile: [] })).toBe('{"real_name":null,"works_file":[]}');
    expect(writeFilledForm(form)).toBe('{"real_name":null}');
  });

  it('keeps a free works_file field instead of the attachments', () => {
    const form = ApplyForm.build([formField('works_file', { isDynamic: true })], null, { birthdayFromCard: false });
    // The form already has a control named works_file, so its text wins and the attachments passed
    // below are dropped.
    form.group.control('works_file')!.setValue('见附件');
    expect(writeFilledForm(form, { worksFile: [] })).toBe('{"works_file":"见附件"}');
  });

  it('writes free fields under fixed or odd keys as the texts entered, in order', () => {
    const form = ApplyForm.build(formDefinition('odd_keys_form'), null, { birthdayFromCard: false });
    // This sex is a free text field. The conversion to "男" or "女" applies only to booleans, so the
    // entered text passes through unchanged.
    form.group.control('sex')!.setValue('女孩');
    form.group.control('__proto__')!.setValue('无');
    form.group.control('2')!.setValue('李老师');
    // These keys need a Map up to the serialiser. In a plain object, "2" would move to the front
    // and assigning "__proto__" would not create an ordinary key.
    expect(writeFilledForm(form)).toBe('{"real_name":null,"sex":"女孩","__proto__":"无","2":"李老师"}');
  });

  it('leaves the group as it was', () => {
    const form = filledFullForm();
    // The conversion overwrites entries in the map it reads from the group. That map therefore has
    // to be separate from the controls, or sex would now read "女" and age "9".
    filledFormValue(form, { worksFile: [] });
    expect([form.group.valueOf('sex'), form.group.valueOf('age')]).toEqual([false, 9]);
  });
});
