import { CommonMethod } from './common_method';
import { parseJson, stringifyJson } from '@/data/json/json_codec';
import { DateTime } from '@/data/kit/date_time';
import { ArgumentError, FormatError } from '@/data/kit/errors';
import { OrderStatus } from '@/data/enums/order_status';
import { UserRole } from '@/data/enums/user_role';
import { EditorItemData } from '@/data/records/editor_item_data';
import { setUiBridge } from '../ui_bridge/ui_bridge';
import { recordingUiBridge } from '../../../test/fixtures/core/recording_ui_bridge';
import { gallerySaver } from '@/platform/gallery_saver/gallery_saver';

describe('splitEnum and getFileName', () => {
  it.each([
    ['SmsSign.SCHOOL', 'SCHOOL'],
    ['PayType.WX', 'WX'],
    ['null', null],
    ['PLAIN', 'PLAIN'],
    ['a.b.C', 'C'],
  ])('splitEnum(%s)', (text, name) => {
    expect(CommonMethod.splitEnum(text)).toBe(name);
  });

  it('splitEnum of an enumeration member text form gives its name', () => {
    expect(CommonMethod.splitEnum(String(OrderStatus.RECORDED))).toBe('RECORDED');
  });

  it.each([
    ['/a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
    ['/a/', ''],
  ])('getFileName(%s)', (path, name) => {
    expect(CommonMethod.getFileName(path)).toBe(name);
  });
});

describe('date texts', () => {
  const t = DateTime.local(2024, 3, 5, 14, 7, 9);

  it('writes dates and times in their fixed forms', () => {
    expect(CommonMethod.getDateStr(t)).toBe('2024.03.05');
    expect(CommonMethod.getDateTimeNoSecondsStr(t)).toBe('2024.03.05 14:07');
    expect(CommonMethod.getDateTimeStr(t)).toBe('2024.03.05 14:07:09');
    expect(CommonMethod.getDateNormal(t)).toBe('2024-03-05');
  });

  it('asks for a choice when there is no date', () => {
    expect(CommonMethod.getDateStr(null)).toBe('请选择');
    expect(CommonMethod.getDateTimeNoSecondsStr(null)).toBe('请选择');
  });

  it("writes a UTC value's own fields, unconverted", () => {
    const u = DateTime.utc(2024, 3, 5, 20, 30, 1);
    expect(CommonMethod.getDateTimeStr(u)).toBe('2024.03.05 20:30:01');
    expect(CommonMethod.getDateNormal(u)).toBe('2024-03-05');
    // The same instant in Shanghai is already the next day.
    expect(CommonMethod.getDateNormal(u.toLocal())).toBe('2024-03-06');
  });
});

describe('numbers', () => {
  it.each([
    [0, '0'],
    [-20000, '-20000'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [15500, '1.6万'],
    [99999, '10.0万'],
    [1234567, '123.5万'],
  ])('formatDigital(%i)', (n, text) => {
    expect(CommonMethod.formatDigital(n)).toBe(text);
  });

  it.each([
    [[100.0, 250.5], '¥100.0 ~ 250.5'],
    [[250.5, 100.0, 180.0], '¥100.0 ~ 250.5'],
    [[80.0, 80.0], '¥80.0'],
    [[0.0], '免费'],
    [[0.0, 0.0], '免费'],
    [[0.0, 20.0], '¥0.0 ~ 20.0'],
    [[0.1 + 0.2], '¥0.30000000000000004'],
  ])('getCostRange(%j)', (fees, text) => {
    expect(CommonMethod.getCostRange(fees)).toBe(text);
  });

  it('getCostRange reads fees straight from decoded JSON', () => {
    const fees = (parseJson('[0.0, 0.0]') as unknown[]).map((fee) => fee as number);
    expect(CommonMethod.getCostRange(fees)).toBe('免费');
    expect(CommonMethod.getCostRange(parseJson('[100.0, 250.5]') as number[])).toBe('¥100.0 ~ 250.5');
  });

  it.each([
    [1920, 1080, 252, 300, { width: 252, height: 141.75 }],
    [1080, 1920, 252, 300, { width: 168.75, height: 300 }],
    [200, 100, 252, 300, { width: 252, height: 300 }],
    [252, 300, 252, 300, { width: 252, height: 300 }],
    // A box wider than high, the video wider than high but less so than the box.
    [1200, 1000, 300, 200, { width: 240, height: 200 }],
  ])('getCompressionSize(%i × %i in %i × %i)', (w, h, maxW, maxH, size) => {
    expect(CommonMethod.getCompressionSize(w, h, maxW, maxH)).toEqual(size);
  });
});

describe('identity-card figures', () => {
  it.each([
    ['11010520100305123X', true], // 17th digit 3
    ['110105201003051243', false], // 17th digit 4
    ['110105100305123', true], // 15th digit 3
    ['110105100305124', false],
    ['1101052010030512', true], // 16 characters
    ['', true],
  ])('getSexById(%s)', (id, male) => {
    expect(CommonMethod.getSexById(id)).toBe(male);
  });

  it('getSexById fails on a letter where the digit belongs', () => {
    expect(() => CommonMethod.getSexById('1101052010030512A4')).toThrow(FormatError);
  });

  it.each([
    ['11010520100305123X', DateTime.local(2010, 3, 5)],
    ['110105100305123', DateTime.local(1910, 3, 5)],
    // Out-of-range parts roll over as a calendar does.
    ['110105201013321234', DateTime.local(2011, 2, 1)],
  ])('getBirthdayById(%s)', (id, birthday) => {
    expect(CommonMethod.getBirthdayById(id).equals(birthday)).toBe(true);
  });

  it('getBirthdayById fails on a letter in the date', () => {
    expect(() => CommonMethod.getBirthdayById('1101052010O305123X')).toThrow(FormatError);
    expect(() => CommonMethod.getBirthdayById('11010510O305123')).toThrow(FormatError);
  });

  it('getBirthdayById of another length gives now', () => {
    const before = Date.now();
    const result = CommonMethod.getBirthdayById('1234');
    expect(result.isUtc).toBe(false);
    expect(result.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(result.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });
});

describe('clock-dependent texts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2024, 2, 5, 10, 0, 0)); // 5 March 2024, 10:00 local
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [DateTime.local(2014, 3, 5), '10'], // the birthday is today: passed
    [DateTime.local(2014, 3, 5, 23, 0), '10'], // later today still counts as the day
    [DateTime.local(2014, 3, 6), '9'], // tomorrow
    [DateTime.local(2014, 4, 1), '9'],
    [DateTime.local(2014, 2, 28), '10'],
    [DateTime.local(2024, 3, 5, 9, 0), '0'],
    [DateTime.local(2025, 1, 1), '0'], // not born yet
  ])('getAgeByBri(%s)', (birthday, age) => {
    expect(CommonMethod.getAgeByBri(birthday)).toBe(age);
  });

  it.each([
    [DateTime.local(2024, 3, 5, 0, 0), DateTime.local(2024, 3, 5, 23, 59), '进行中'], // start day, ended earlier in the day
    [DateTime.local(2024, 3, 5, 23, 0), DateTime.local(2024, 3, 1), '进行中'], // start later today
    [DateTime.local(2024, 3, 5, 0, 1), DateTime.local(2024, 3, 4), '进行中'], // end day, ended before now
    [DateTime.local(2024, 3, 10), DateTime.local(2024, 3, 6), '未开始'],
    [DateTime.local(2024, 3, 4, 23, 59), DateTime.local(2024, 3, 1), '已结束'],
  ])('caseProcessText(end %s, start %s)', (end, start, text) => {
    expect(CommonMethod.caseProcessText(end, start)).toBe(text);
  });
});

describe('envelopes and statuses', () => {
  it('emptyResponse is a success with code 0', () => {
    const empty = CommonMethod.emptyResponse();
    expect([empty.success, empty.code, empty.message, empty.data]).toEqual([true, 0, '', null]);
    expect(CommonMethod.emptyResponse({ data: [1] }).data).toEqual([1]);
  });

  it.each([
    [OrderStatus.FINISH, '已完成'],
    [OrderStatus.RECORDED, '未支付'],
    [OrderStatus.VALIDATE, '已入场'],
    [OrderStatus.SUCCESS, '已支付'],
    [OrderStatus.REFUND, '已退款'],
    [null, null],
  ])('casePayStatus(%s)', (status, text) => {
    expect(CommonMethod.casePayStatus(status)).toBe(text);
  });
});

describe('convertStringEditorData', () => {
  const items = [
    { sort: 1, editorType: 'WORD', storageType: 'R', content: '第一段' },
    { sort: 2, editorType: 'PHOTO', storageType: 'R', url: 'http://f/p.jpg', height: 10, width: 20 },
  ];

  it('reads every item in array order', () => {
    const list = CommonMethod.convertStringEditorData(stringifyJson(items));
    expect(list.map((i) => i.sort)).toEqual([1, 2]);
    expect(list[0].content).toBe('第一段');
    expect(list[1].url).toBe('http://f/p.jpg');
    list.push(list[0]); // a new, growable list
    expect(list).toHaveLength(3);
  });

  it('round-trips a written list', () => {
    const list = CommonMethod.convertStringEditorData(stringifyJson(items));
    const again = CommonMethod.convertStringEditorData(stringifyJson(list.map((i) => i.toJson())));
    expect(again.every((item, n) => item.equals(list[n]))).toBe(true);
    expect(again[0]).toBeInstanceOf(EditorItemData);
  });

  it.each([['{}'], ['[1]'], ['[{"sort":1,"editorType":"TEXT","storageType":"R"}]'], ['not json']])(
    'fails on %s',
    (text) => {
      expect(() => CommonMethod.convertStringEditorData(text)).toThrow();
    },
  );
});

describe('generateNotification', () => {
  const androidEvent = {
    title: 'ignored',
    extras: {
      'cn.jpush.android.EXTRA': JSON.stringify({
        id: 'n1',
        title: '新作业',
        content: '请完成今天的作业',
        type: 'do_homework',
        role: 'TEACHER',
        index: 'student_2',
        path: '/homeworkInfoPage',
        classId: 'c1',
        preParam: JSON.stringify({ childId: 'k1', agencyId: 'a1' }),
      }),
    },
  };

  const iosEvent = {
    aps: { alert: 'x' },
    extras: {
      id: 'n2',
      title: '成绩发布',
      content: '考试结果已出',
      type: 'exam_result',
      role: 'SCHOOL',
      index: 'student_3',
      path: '/examInfoPage',
      preIndex: 'student_1',
      prePath: '/children',
      param: JSON.stringify({ examId: 'e1' }),
      preParam: JSON.stringify({ childId: 'k2' }),
      _j_msgid: 12345,
    },
  };

  it('reads the Android payload, whose param holds every key', () => {
    const n = CommonMethod.generateNotification(androidEvent, 'android');
    expect([n.id, n.title, n.content, n.type, n.index, n.path]).toEqual([
      'n1',
      '新作业',
      '请完成今天的作业',
      'do_homework',
      'student_2',
      '/homeworkInfoPage',
    ]);
    expect(n.role).toBe(UserRole.TEACHER);
    expect(n.preIndex).toBeNull();
    expect(n.prePath).toBeNull();
    expect({ ...n.preParam }).toEqual({ childId: 'k1', agencyId: 'a1' });
    expect(Object.keys(n.param)).toEqual([
      'id',
      'title',
      'content',
      'type',
      'role',
      'index',
      'path',
      'classId',
      'preParam',
    ]);
    expect(n.param.classId).toBe('c1');
  });

  it('reads the iOS payload, whose param holds only its own entry', () => {
    const n = CommonMethod.generateNotification(iosEvent, 'ios');
    expect([n.id, n.type, n.index, n.path, n.preIndex, n.prePath]).toEqual([
      'n2',
      'exam_result',
      'student_3',
      '/examInfoPage',
      'student_1',
      '/children',
    ]);
    expect(n.role).toBe(UserRole.SCHOOL);
    expect({ ...n.param }).toEqual({ examId: 'e1' });
    expect({ ...n.preParam }).toEqual({ childId: 'k2' });
  });

  it('keeps index and path as they come', () => {
    const extras = { ...iosEvent.extras, index: 'nowhere', path: '/no/such/page?x=1' };
    const n = CommonMethod.generateNotification({ extras }, 'ios');
    expect([n.index, n.path]).toEqual(['nowhere', '/no/such/page?x=1']);
  });

  it('gives empty maps when there is no param or preParam', () => {
    const { param: _p, preParam: _q, ...rest } = iosEvent.extras;
    const n = CommonMethod.generateNotification({ extras: rest }, 'ios');
    expect({ ...n.param }).toEqual({});
    expect(n.preParam).not.toBeNull();
    expect({ ...n.preParam }).toEqual({});
  });

  it.each([
    ['a role that is no UserRole', { ...iosEvent.extras, role: 'PARENT' }, ArgumentError],
    ['a role in lower case', { ...iosEvent.extras, role: 'school' }, ArgumentError],
    ['a missing id', { ...iosEvent.extras, id: undefined }, TypeError],
    ['a numeric title', { ...iosEvent.extras, title: 5 }, TypeError],
    ['a param that is no object', { ...iosEvent.extras, param: '[1]' }, TypeError],
    ['a param value that is no text', { ...iosEvent.extras, param: '{"examId":1}' }, TypeError],
  ])('fails on %s', (_what, extras, error) => {
    expect(() => CommonMethod.generateNotification({ extras }, 'ios')).toThrow(error);
  });

  it('fails on an Android payload without the fields', () => {
    expect(() => CommonMethod.generateNotification({ extras: {} }, 'android')).toThrow(TypeError);
    expect(() =>
      CommonMethod.generateNotification({ extras: { 'cn.jpush.android.EXTRA': 'not json' } }, 'android'),
    ).toThrow();
  });
});

describe('saveUnit8Image', () => {
  let recorder: ReturnType<typeof recordingUiBridge>;
  beforeEach(() => {
    gallerySaver.reset();
    recorder = recordingUiBridge();
    setUiBridge(recorder.bridge);
  });
  afterEach(() => setUiBridge(null));

  const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

  it('saves with quality 100 and no name, and says so', async () => {
    await CommonMethod.saveUnit8Image(bytes);
    expect(gallerySaver.calls).toEqual([
      { bytes, options: { quality: 100, name: null, isReturnImagePathOfIOS: false } },
    ]);
    expect(recorder.toasts).toEqual([{ message: '保存成功', duration: 2 }]);
  });

  it('tells the user when the save failed', async () => {
    gallerySaver.setReply({ isSuccess: false, filePath: null, errorMessage: 'denied' });
    await CommonMethod.saveUnit8Image(bytes);
    expect(recorder.toasts.map((t) => t.message)).toEqual(['保存失败，请稍后重试']);
  });

  it('fails on a reply without a boolean isSuccess', async () => {
    gallerySaver.setReply({ isSuccess: 'yes' });
    await expect(CommonMethod.saveUnit8Image(bytes)).rejects.toThrow(TypeError);
    expect(recorder.toasts).toEqual([]);
  });
});
