/*
 * Runs the development server for real and checks its replies over HTTP, from SMS sign-in through
 * lists, orders and uploads to the outside services it imitates. Before each test a fresh server
 * and client are started, and the server is closed afterwards, so stored codes, orders and files
 * don't leak between tests. Calls go through the client: get and post for the app's API, dev for
 * helper routes that reveal or change server state, raw for other paths. Where a test needs time
 * to pass, it edits the timestamps in server.world instead of waiting. Most API calls need a
 * session, so groups that read a parent's data sign in first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT, RunningServer } from './server';
import { loginVo, startTestServer, TestClient } from './test_client';

/**
 * The seeds hold this number as user 10001, with children 20001 and 20002. The ids the tests below
 * treat as the parent's own, or as someone else's, follow from that.
 */
const PARENT = '13800138000';

/**
 * Both variables are reassigned before each test, so helpers and table rows must read them when
 * they run, not when the test file is loaded.
 */
let server: RunningServer;
let client: TestClient;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment to the two variables.
  ({ server, client } = await startTestServer());
});
afterEach(async () => {
  // The close is awaited so that one test's server is down before the next test starts its own.
  await server.close();
});

describe('sign-in', () => {
  it('signs in with a validated SMS code and reads the seeded parent', async () => {
    const token = await client.signIn(PARENT);
    // 48 hex digits stand for 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    const info = await client.get('user/info');
    expect(info).toMatchObject({ success: true, data: { id: '10001', phone: PARENT, username: '梓涵妈妈' } });
    const children = await client.get('children/my');
    expect(children.data.map((c: { realName: string }) => c.realName)).toEqual(['王梓涵', '王梓轩']);
  });

  it('refuses a code that was not validated, and a code used twice', async () => {
    await client.get('common/sendSms', `phone=${PARENT}`);
    const { data } = await client.dev(`sms/${PARENT}`);
    // The code is the right one here, and it is refused purely because validateSms has not run.
    // This early attempt doesn't spend it: once validated, the same code signs in, and the repeat
    // after that fails.
    expect(await client.post('user/login', loginVo({ phone: PARENT, loginToken: data.code, loginType: 'CODE' }))).toMatchObject({ success: false });
    await client.post('common/validateSms', { phone: PARENT, code: data.code });
    expect((await client.post('user/login', loginVo({ phone: PARENT, loginToken: data.code, loginType: 'CODE' }))).success).toBe(true);
    expect((await client.post('user/login', loginVo({ phone: PARENT, loginToken: data.code, loginType: 'CODE' }))).success).toBe(false);
  });

  it('makes a new parent with no children for another number', async () => {
    await client.signIn('13700001234');
    // A first sign-in creates the user. The expected name is 用户 plus the last four digits of the
    // number, 1234 for this one.
    expect((await client.get('user/info')).data).toMatchObject({ phone: '13700001234', username: '用户1234', avatar: null });
    expect((await client.get('children/my')).data).toEqual([]);
  });

  it('checks a WeChat identity and binds one to a number by SMS code', async () => {
    // checkThirdUser succeeds for an identity already tied to a user, as this seeded one is. The
    // unbound one below fails both the check and the login.
    expect((await client.post('user/checkThirdUser', loginVo({ loginToken: 'wx-openid-lijing', loginType: 'WECHAT' }))).success).toBe(true);
    const fresh = loginVo({ loginToken: 'wx-openid-new', loginType: 'WECHAT', wxOpenId: 'wx-openid-new' });
    expect((await client.post('user/checkThirdUser', fresh)).success).toBe(false);
    expect((await client.post('user/login', fresh)).success).toBe(false);
    // Binding needs the number's code validated first.
    const bind = loginVo({ phone: '13700005678', loginToken: 'wx-openid-new', loginType: 'WECHAT', wxOpenId: 'wx-openid-new' });
    expect((await client.post('user/login', bind)).success).toBe(false);
    await client.get('common/sendSms', 'phone=13700005678');
    const { data } = await client.dev('sms/13700005678');
    await client.post('common/validateSms', { phone: '13700005678', code: data.code });
    // The same body that was refused four calls earlier now passes, because the number's code has
    // been validated in between. From here on the identity signs in without a phone.
    expect((await client.post('user/login', bind)).success).toBe(true);
    expect((await client.post('user/checkThirdUser', fresh)).success).toBe(true);
    const again = await client.post('user/login', fresh);
    // This login was posted directly and not through signIn, so the test puts the token on the
    // client by hand before it reads user/info.
    client.token = again.data;
    expect((await client.get('user/info')).data).toMatchObject({ phone: '13700005678', wechat: 'wx-openid-new' });
  });

  it('spends a code after five wrong guesses, at validation or at sign-in', async () => {
    const PHONE = '13700001111';
    await client.get('common/sendSms', `phone=${PHONE}`);
    const { data } = await client.dev(`sms/${PHONE}`);
    // The server picks the code, so a fixed wrong guess could happen to be right. Switching to
    // 000001 when the code is 000000 keeps the guess wrong in every case.
    const wrong = data.code === '000000' ? '000001' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) messages.push((await client.post('common/validateSms', { phone: PHONE, code: wrong })).message);
    // Guesses one to four get the plain message, and the fifth is the one that spends the code.
    // After that even the right code gets the fifth message.
    expect(messages).toEqual([...Array(4).fill('验证码错误或已过期'), '验证码错误次数过多，请重新获取']);
    expect(await client.post('common/validateSms', { phone: PHONE, code: data.code })).toMatchObject({
      success: false,
      message: '验证码错误次数过多，请重新获取',
    });
    expect((await client.post('user/login', loginVo({ phone: PHONE, loginToken: data.code, loginType: 'CODE' }))).success).toBe(false);

    // A validated code waiting for its sign-in can't be guessed at the sign-in either.
    const OTHER = '13700002222';
    await client.get('common/sendSms', `phone=${OTHER}`);
    const other = (await client.dev(`sms/${OTHER}`)).data.code;
    await client.post('common/validateSms', { phone: OTHER, code: other });
    const guess = other === '000000' ? '000001' : '000000';
    // Validation has already succeeded here, so these five failures are counted at user/login
    // itself. The right code is refused on the sixth try.
    for (let i = 0; i < 5; i++) await client.post('user/login', loginVo({ phone: OTHER, loginToken: guess, loginType: 'CODE' }));
    expect((await client.post('user/login', loginVo({ phone: OTHER, loginToken: other, loginType: 'CODE' }))).success).toBe(false);
  });

  it('sends one code per phone a minute and ten a day, until reset', async () => {
    const PHONE = '13700003333';
    const send = () => client.get('common/sendSms', `phone=${PHONE}`);
    expect((await send()).success).toBe(true);
    const first = (await client.dev(`sms/${PHONE}`)).data.code;
    expect(await send()).toMatchObject({ success: false, message: '验证码发送过于频繁，请1分钟后再试' });
    // A refused send must leave the earlier code in place, or the user would hold an SMS that no
    // longer works.
    expect((await client.dev(`sms/${PHONE}`)).data.code).toBe(first);
    // Time passes: the sends so far move a minute and a second into the past before each new one.
    const age = () => server.world.smsSends.set(PHONE, server.world.smsSends.get(PHONE)!.map((t) => t - 61_000));
    // One send went out before the loop and nine follow in it, which makes the ten allowed in a
    // day. Ageing all sends by 61 seconds each round clears the one-minute limit while keeping
    // them well inside the day: the oldest ends up about ten minutes old.
    for (let i = 1; i < 10; i++) {
      age();
      expect((await send()).success).toBe(true);
    }
    // Without this step the next send would be refused by the one-minute limit, and the daily
    // limit would not be reached.
    age();
    expect(await send()).toMatchObject({ success: false, message: '今日验证码发送次数已达上限，请明天再试' });
    // A day after the first sends, the day's share is free again.
    server.world.smsSends.set(PHONE, server.world.smsSends.get(PHONE)!.map((t) => t - 24 * 60 * 60 * 1000));
    expect((await send()).success).toBe(true);
    // The send just above is only moments old, so the success after the reset shows that the reset
    // clears the send history too.
    await client.dev('reset', {});
    expect((await send()).success).toBe(true);
  });

  it('binds an identity only on a validation of a few seconds ago, once', async () => {
    const PHONE = '13700004444';
    const bind = (openId: string) => loginVo({ phone: PHONE, loginToken: openId, loginType: 'WECHAT', wxOpenId: openId });
    await client.get('common/sendSms', `phone=${PHONE}`);
    await client.post('common/validateSms', { phone: PHONE, code: (await client.dev(`sms/${PHONE}`)).data.code });
    // Moving the validation 11 seconds back puts it outside the window in which an identity may be
    // bound. The code itself was validated correctly, so its age is the reason for the refusal.
    server.world.sms.get(PHONE)!.validatedAt! -= 11_000;
    expect(await client.post('user/login', bind('wx-attacker'))).toMatchObject({ success: false, message: '请先获取并验证短信验证码' });
    // The reset also drops the send made a moment ago. Otherwise the one-minute limit would block
    // the new code for the same number.
    await client.dev('reset', {});
    await client.get('common/sendSms', `phone=${PHONE}`);
    await client.post('common/validateSms', { phone: PHONE, code: (await client.dev(`sms/${PHONE}`)).data.code });
    expect((await client.post('user/login', bind('wx-owner'))).success).toBe(true);
    // A successful bind uses up the validation, so repeating the identical request fails with the
    // same message as having no validation at all.
    expect(await client.post('user/login', bind('wx-owner'))).toMatchObject({ success: false, message: '请先获取并验证短信验证码' });
  });

  it('lets no other origin read the SMS codes, while the app\'s calls stay open', async () => {
    await client.get('common/sendSms', `phone=${PARENT}`);
    const from = (origin: string) => client.raw(`/__dev/sms/${PARENT}`, { headers: { Origin: origin } });
    // Browsers enforce this rule, not the server, so the test looks at the header and doesn't
    // expect a failed request. With no allow-origin header, a browser keeps the reply from the
    // calling page.
    expect((await from('http://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    expect((await from(server.url)).headers.get('access-control-allow-origin')).toBe(server.url);
    const api = await client.raw('/api/common/sendSms?phone=13700005555', { headers: { Origin: 'http://localhost:8081' } });
    // API replies carry the wildcard, so an app page served from another port can read them. The
    // dev routes name the server's own origin instead.
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'deadbeef'],
  ])('answers -5 with %s', async (_label, token) => {
    // This group has no sign-in of its own, so the value set here is the one the request is made
    // with. A missing token and an unknown one get the same -5.
    client.token = token;
    expect(await client.get('children/my')).toMatchObject({ success: false, code: -5 });
  });

  it('answers -5 once the token is signed out', async () => {
    await client.signIn(PARENT);
    expect((await client.post('user/logout', null)).success).toBe(true);
    expect(await client.get('user/info')).toMatchObject({ code: -5 });
  });
});

describe('access', () => {
  beforeEach(async () => {
    await client.signIn(PARENT);
  });

  // Each query names a child, order, homework, class or user that belongs to a different parent.
  // The ids exist in form and the session is valid, so the expected code is -1, not the -5 of a
  // missing session.
  it.each([
    ['children/result/list', 'childrenId=20003'],
    ['activity/my', 'isAgency=false&childId=20003&agencyId&page=1&pageSize=15'],
    ['activity/apply/result', 'applyId=86007'],
    ['homework/homeworkStu', 'homeworkStuId=95008'],
    ['edu/bulletin/bulletinByClass', 'classId=50003&page=1&pageSize=15'],
    ['edu/school/childSchoolRef', 'userId=10002'],
  ])('refuses another parent\'s data: %s', async (path, query) => {
    const reply = await client.get(path, query);
    expect(reply).toMatchObject({ success: false, code: -1, data: null });
    // The range covers common Chinese characters: the message must be text a parent can read, not
    // an internal error string.
    expect(reply.message).toMatch(/[\u4e00-\u9fa5]/);
  });

  // One foreign id in the body is enough for a refusal. In the second row the child 20001 is the
  // parent's own, but the userId 10002 is not.
  it.each([
    ['user/update', { id: '10002', avatar: null, username: '改名' }],
    ['children/result/addOrUpdate', { id: null, userId: '10002', childrenId: '20001', name: '奖状', file: 'http://x/y.jpg', awardTime: '2025-01-01' }],
    ['children/addOrUpdate', { id: '20003', avatar: null, realName: '张一诺', birthday: '2016-11-11', gender: true, isDefault: true }],
    ['activity/apply/pay', { oid: '86007', payType: 'WX', openId: null }],
  ])('refuses a write for someone else: %s', async (path, body) => {
    expect((await client.post(path, body)).success).toBe(false);
  });

  it('issues a cover token only for the own avatar key', async () => {
    // A user's avatar is stored under the user id, so the signed-in parent's key is 10001 and
    // 10002 is someone else's.
    expect((await client.get('file/getQiNiuCoverToken', 'key=10001')).success).toBe(true);
    expect((await client.get('file/getQiNiuCoverToken', 'key=10002')).success).toBe(false);
  });

  it('answers bad input with a failure envelope', async () => {
    expect(await client.get('activity/list', 'page=abc')).toMatchObject({ success: false });
    // A null body is handled like a form with nothing filled in: the reply asks for the child's
    // name instead of failing on the missing object.
    expect(await client.post('children/addOrUpdate', null)).toMatchObject({ success: false, message: '请填写孩子姓名' });
    expect(await client.post('digital/trigger', { oid: '1', type: 'BOOK', event: 'CLICK' })).toMatchObject({ success: false });
  });
});

describe('lists', () => {
  beforeEach(async () => {
    await client.signIn(PARENT);
  });

  it('pages the activity list with the page size asked for', async () => {
    const first = await client.get('activity/list', 'city&type&openApply&page=1&pageSize=5');
    // Twelve rows at five a page give three pages, the last holding 12 - 10 = 2.
    expect(first.data).toMatchObject({ page: 1, totalRow: 12, totalPage: 3 });
    expect(first.data.listData).toHaveLength(5);
    const last = await client.get('activity/list', 'city&type&openApply&page=3&pageSize=5');
    expect(last.data.listData).toHaveLength(2);
    const ids = [...first.data.listData, ...last.data.listData].map((r: { id: string }) => r.id);
    // Five ids from page one and two from page three stay seven distinct ids, so the pages don't
    // overlap.
    expect(new Set(ids).size).toBe(7);
  });

  // These values would slip through a loose conversion. Number() turns 400 nines into Infinity and
  // accepts 1e3 as 1000, while 9007199254740993 is 2^53 + 1, which a double cannot hold exactly
  // and would round to a neighbour. All must get the message that names the parameter.
  it.each(['9'.repeat(400), '9007199254740993', '-9'.repeat(20), '1e3', 'Infinity', 'NaN'])('refuses the page number %s', async (page) => {
    expect(await client.get('activity/list', `page=${page}&pageSize=5`)).toMatchObject({ success: false, message: '参数page格式错误' });
  });

  it('filters by type and open applications', async () => {
    const contests = await client.get('activity/list', 'city=%E6%9D%AD%E5%B7%9E%E5%B8%82&type=C&openApply=true&page=1&pageSize=15');
    expect(contests.data.listData.map((r: { id: string }) => r.id)).toEqual(['80001', '80002']);
  });

  it('pages bulletins newest first and answers "activity/my" as a plain list', async () => {
    const p2 = await client.get('edu/bulletin/bulletinByClass', 'classId=50001&page=2&pageSize=15');
    expect(p2.data).toMatchObject({ page: 2, totalRow: 18, totalPage: 2 });
    // Eighteen bulletins at fifteen a page leave three for page two.
    expect(p2.data.listData).toHaveLength(3);
    const my = await client.get('activity/my', 'isAgency=true&childId=20001&agencyId&page=1&pageSize=15');
    // activity/my accepts page and pageSize, yet its data is the bare array, without the listData,
    // totalRow and totalPage wrapper of the other lists.
    expect(Array.isArray(my.data)).toBe(true);
    expect(my.data.every((r: { agencyId: string | null }) => r.agencyId !== null)).toBe(true);
  });

  it('filters homework by a repeated status key', async () => {
    const r = await client.get('homework/homeworkStuList', 'childrenId=20001&classId=50001&statusList=UNSUBMITTED&statusList=FINISH&startTime&endTime');
    // Repeating the key means either status matches, so two rows of each come back. Sorting the
    // statuses keeps the check independent of the list's order.
    expect(r.data.map((h: { status: string }) => h.status).sort()).toEqual(['FINISH', 'FINISH', 'UNSUBMITTED', 'UNSUBMITTED']);
  });
});

describe('writes', () => {
  beforeEach(async () => {
    await client.signIn(PARENT);
  });

  // The form travels as JSON text inside the JSON body, so it stays a string, and the dev route
  // must later return exactly this string.
  const form = JSON.stringify({ real_name: '王梓涵', sex: '女', age: '10' });

  it('applies, pays by WeChat through the dev route and reads the payment back', async () => {
    const apply = await client.post('activity/apply', {
      activityItemId: '81003', childrenId: '20001', activityGroupId: null, activityAreaId: '82004', form, agencyId: null, otherSelects: null,
    });
    expect(apply.success).toBe(true);
    const oid = apply.data as string;
    expect((await client.dev('last/activityApply')).data).toMatchObject({ activityItemId: '81003', form });
    const payReply = await client.post('activity/apply/pay', { oid, payType: 'WX', openId: null });
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(payReply.data)).toEqual(['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign']);
    // Asking for payment data doesn't pay: the order stays RECORDED until the dev route reports
    // the prepayId as paid, and then turns to SUCCESS.
    expect((await client.get('activity/apply/result', `applyId=${oid}`)).data.status).toBe('RECORDED');
    await client.dev(`pay/${payReply.data.prepayId}`, { status: 'paid' });
    expect((await client.get('activity/apply/result', `applyId=${oid}`)).data).toMatchObject({ status: 'SUCCESS', cost: 300 });
    // A paid order can't be sent to payment a second time.
    expect((await client.post('activity/apply/pay', { oid, payType: 'WX', openId: null })).success).toBe(false);
    // The same choice again is refused.
    const again = await client.post('activity/apply', {
      activityItemId: '81003', childrenId: '20001', activityGroupId: null, activityAreaId: '82004', form, agencyId: null, otherSelects: null,
    });
    expect(again).toMatchObject({ success: false, message: '王梓涵已报名该项目' });
  });

  it('marks a free order paid at once, and hands Alipay an order string', async () => {
    const free = await client.post('activity/apply', {
      activityItemId: '81014', childrenId: '20002', activityGroupId: '83014', activityAreaId: '82019', form, agencyId: '30001', otherSelects: null,
    });
    expect(free.success).toBe(true);
    // Nothing is owed on this order, so the pay call itself settles it, with no dev route in
    // between.
    expect((await client.post('activity/apply/pay', { oid: free.data, payType: 'WX', openId: null })).success).toBe(true);
    expect((await client.get('activity/apply/result', `applyId=${free.data}`)).data.status).toBe('SUCCESS');
    const ali = await client.post('exam/apply/pay', { oid: '92004', payType: 'ALI', openId: null });
    // For ALI the data is one string instead of an object of fields, and the order id sits
    // percent-encoded inside it.
    expect(ali.data).toMatch(/out_trade_no%22%3A%2292004%22/);
  });

  it('checks the extra selections and the form', async () => {
    const base = { activityItemId: '81001', childrenId: '20002', activityGroupId: '83001', activityAreaId: '82001', agencyId: null };
    // One of the item's two selections is answered, and the message names the other. The form sent
    // here is the same one that fails in the next check, which shows that the selections are
    // checked before the form.
    expect(await client.post('activity/apply', { ...base, form, otherSelects: [{ title: '作品尺寸', value: '四开' }] })).toMatchObject({ message: '请选择是否需要装裱' });
    const selects = [{ title: '作品尺寸', value: '四开' }, { title: '是否需要装裱', value: '需要' }];
    expect(await client.post('activity/apply', { ...base, form, otherSelects: selects })).toMatchObject({ message: '请填写证件号码' });
  });

  it('quotes and grants a refund under the activity rules', async () => {
    const pre = await client.post('activity/apply/preRefund', { oid: '86001' });
    // The rate is a percentage: 96 is 80% of 120. This call only quotes, so the refund after it
    // still goes through, and once refunded the order can't be quoted again.
    expect(pre.data).toMatchObject({ refundRate: 80, refundAmount: 96 });
    expect((await client.post('activity/apply/refund', { oid: '86001' })).success).toBe(true);
    expect((await client.get('activity/apply/result', 'applyId=86001')).data.status).toBe('REFUND');
    expect((await client.post('activity/apply/preRefund', { oid: '86001' })).success).toBe(false);
  });

  it('keeps favourites, call-backs, honours and homework answers for the run', async () => {
    await client.post('digital/trigger', { oid: '93003', type: 'COURSE', event: 'COLLECT' });
    await client.post('digital/revoke', { oid: '93001', type: 'COURSE', event: 'COLLECT' });
    // 93003 was added and 93001 removed just above. 93006 is never touched here, so it comes from
    // the seeds.
    expect((await client.get('edu/course/collectionList')).data.map((c: { courseId: string }) => c.courseId)).toEqual(['93003', '93006']);
    expect((await client.post('edu/course/visit', { courseId: '93001', phone: '13800138000' })).success).toBe(true);
    // A call-back can be requested once per course: the same request again fails, while another
    // course is still open. Landline numbers such as 0571-88886666 are accepted too, but seven
    // digits without an area code are not.
    expect((await client.post('edu/course/visit', { courseId: '93001', phone: '13800138000' })).success).toBe(false);
    expect((await client.post('edu/course/visit', { courseId: '93002', phone: '0571-88886666' })).success).toBe(true);
    expect((await client.post('edu/course/visit', { courseId: '93003', phone: '1380013' })).message).toBe('请输入正确的手机号');
    expect((await client.get('edu/course/getCourse', 'courseId=93001')).data.isVisit).toBe(true);
    await client.post('children/result/addOrUpdate', { id: null, userId: '10001', childrenId: '20002', name: '幼儿园小明星', file: `${server.url}/media/pic_01.jpg`, awardTime: '2025-06-01' });
    // Exactly one honour is expected, so the list for child 20002 is empty before this write.
    expect((await client.get('children/result/list', 'childrenId=20002')).data).toHaveLength(1);
    const answer = JSON.stringify([{ sort: 1, editorType: 'WORD', storageType: 'R', url: null, content: '画好了', title: null, mediaFile: null, height: null, width: null }]);
    expect((await client.post('homework/submittedHomework', { id: '95001', finishContent: answer })).success).toBe(true);
    expect((await client.get('homework/homeworkStu', 'homeworkStuId=95001')).data).toMatchObject({ status: 'UNREVIEWED', finishContent: answer });
    expect((await client.dev('last/homework')).data).toEqual({ id: '95001', finishContent: answer });
    // The replacement works on the serialized text and relies on editorType being directly
    // followed by storageType. JSON.stringify keeps the order in which the keys were written, so
    // reordering them in the answer above would leave the text unchanged and the case untested.
    // Storage type L is what makes the server answer that uploads are unfinished.
    const local = answer.replace('"WORD","storageType":"R"', '"PHOTO","storageType":"L"');
    expect((await client.post('homework/submittedHomework', { id: '95002', finishContent: local })).message).toBe('图片或视频尚未上传完成');
  });

  it('copies a homework for long lists, each copy with its own id, until reset', async () => {
    const list = async () => (await client.get('homework/homeworkStuList', 'childrenId=20001&classId=50001&statusList=FINISH&startTime&endTime')).data as { id: string }[];
    // The count is taken before copying, so the test doesn't depend on how many finished homeworks
    // the seeds hold.
    const before = (await list()).length;
    const ids = (await client.dev('homework/95004/copies', { count: 3 })).data as string[];
    const after = await list();
    expect(after).toHaveLength(before + 3);
    // A set as large as the list means that no copy shares an id with another copy or with the
    // original.
    expect(new Set(after.map((h) => h.id)).size).toBe(after.length);
    expect(ids.every((id) => after.some((h) => h.id === id))).toBe(true);
    expect((await client.dev('homework/95004/copies', { count: 0 })).success).toBe(false);
    await client.dev('reset', {});
    // The reset puts the server back to its seeds, so the test opens a new session before it reads
    // the list again.
    await client.signIn(PARENT);
    expect(await list()).toHaveLength(before);
  });

  it('restores the seeds on reset', async () => {
    await client.post('digital/revoke', { oid: '80001', type: 'ACTIVITY', event: 'COLLECT' });
    await client.dev('reset', {});
    await client.signIn(PARENT);
    // 80001 was removed before the reset, so seeing it again shows that the seeded favourites are
    // back.
    expect((await client.get('activity/collectionList')).data.map((a: { id: string }) => a.id)).toEqual(['80001', '80010']);
  });
});

describe('long texts', () => {
  // One character over the limit: 1,048,577 ASCII characters, one byte each in UTF-8.
  const long = 'x'.repeat(1024 * 1024 + 1);

  // Each row holds a function because the table is built while tests are being collected, before
  // beforeEach has set the client. The requests start when the test calls send, after signing in.
  it.each<[string, () => Promise<any>]>([
    ['a homework answer', () => client.post('homework/submittedHomework', { id: '95002', finishContent: JSON.stringify([{ editorType: 'WORD', content: long }]) })],
    ['a field of any request', () => client.post('common/validateSms', { phone: long, code: '1' })],
    [
      'an application form',
      () =>
        client.post('activity/apply', {
          activityItemId: '81003', childrenId: '20001', activityGroupId: null, activityAreaId: '82004', agencyId: null, otherSelects: null,
          form: JSON.stringify({ real_name: long, sex: '女', age: '10' }),
        }),
    ],
  ])('refuses %s over 1 MB with a message', async (_what, send) => {
    await client.signIn(PARENT);
    expect(await send()).toMatchObject({ success: false, message: '内容过长，请删减后再提交' });
  });
});

describe('object store', () => {
  // These are key shapes the store accepts: a UUID under defaultDir/ for uploaded files and a bare
  // UUID for a child's avatar. The third accepted shape is the signed-in user's own id.
  const FILE = 'defaultDir/6f1c2d3e-1111-11ef-8000-000000000001';
  const CHILD_AVATAR = '6f1c2d3e-2222-11ef-8000-000000000002';

  // Posts one multipart form as an upload client would and returns the raw response, so callers
  // can check refusals by status. No Content-Type header is set, because fetch must write it
  // itself with the boundary of the form. The file part's type is what the server later has to
  // judge when serving the object.
  async function upload(token: string, key: string, bytes: Buffer, type = 'image/png') {
    const form = new FormData();
    form.append('token', token);
    form.append('key', key);
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'x.bin');
    return fetch(`${server.url}/qiniu`, { method: 'POST', body: form });
  }
  // The query is appended as given, so a caller passes it with its leading question mark.
  const files = (key: string, query = '') => fetch(`${server.url}/files/${key}${query}`);

  it('round-trips a file under the file host and serves a video cover', async () => {
    await client.signIn(PARENT);
    const token = (await client.get('file/getQiNiuToken')).data;
    const bytes = Buffer.from('fake mp4 bytes');
    const res = await upload(token, FILE, bytes, 'video/mp4');
    expect(await res.json()).toEqual(expect.objectContaining({ key: FILE, size: bytes.length }));
    const back = await files(FILE);
    expect(back.headers.get('content-type')).toBe('video/mp4');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await back.arrayBuffer())).toEqual(bytes);
    const cover = await files(FILE, '?vframe/jpg/offset/1');
    expect(cover.headers.get('content-type')).toBe('image/jpeg');
    // 0xFF 0xD8 are the two bytes that open a JPEG. The uploaded bytes are not a real video, so
    // the picture can't be a frame taken from them.
    expect(Buffer.from(await cover.arrayBuffer()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // An ordinary token cannot replace an object; the cover token for the own avatar can.
    expect((await upload(token, FILE, bytes)).status).toBe(614);
    // An ordinary token may create the avatar while nothing is stored under that key. Replacing
    // it, as the next upload does, takes the cover token.
    expect((await upload(token, '10001', Buffer.from('a'))).status).toBe(200);
    const cover10001 = (await client.get('file/getQiNiuCoverToken', 'key=10001')).data;
    expect((await upload(cover10001, '10001', Buffer.from('b'))).status).toBe(200);
    expect(await (await files('10001')).text()).toBe('b');
    expect((await upload(token, CHILD_AVATAR, Buffer.from('c'))).status).toBe(200);
    expect(await (await files(CHILD_AVATAR)).text()).toBe('c');
  });

  it('refuses an unknown token', async () => {
    expect((await upload('up-unknown', FILE, Buffer.from('x'))).status).toBe(401);
  });

  it('refuses every page and route name as a key, and another user\'s id', async () => {
    // The route paths are read from the app's source, so a route added there in the same notation
    // is covered here without editing this test.
    const appRoutes = [...readFileSync(join(REPO_ROOT, 'src/shell/routes/app_module.tsx'), 'utf8').matchAll(/path: '(\/[^']*)'/g)]
      .map((m) => m[1])
      .filter((p) => p !== '/');
    // Guards the pattern above: if the routes were written differently and nothing matched, the
    // loop would have no app routes to try and would still pass.
    expect(appRoutes).toEqual(expect.arrayContaining(['/homePage', '/login/codeLoginPage']));
    // Each path is tried in three forms. For /login/codeLoginPage these are login/codeLoginPage,
    // its first segment login, and defaultDir/login/codeLoginPage. The repeats this produces are
    // dropped by the Set in the loop.
    const names = [
      ...appRoutes,
      '/login',
      '/authDisclaimer',
      '/protocol/student_service_protocol',
      '/protocol/student_privacy_protocol',
      '/kf/dev',
      '/page/WebViewPage',
      '/index.html',
      '/qiniu',
      '/api/user/info',
      '/__dev/sms/13800138000',
      '/static/student.png',
      '/media/pic_01.jpg',
      '/app-upgrade/student-app-upgrade',
      '/files/static/student.png',
      '/static/student.png',
      '/media/pic_01.jpg',
    ].flatMap((p) => [p.slice(1), p.slice(1).split('/')[0], `defaultDir/${p.slice(1)}`]);
    // A different parent signs in here, which is what makes 10001 another user's id. For its owner
    // that key is accepted.
    await client.signIn('13900139000');
    const token = (await client.get('file/getQiNiuToken')).data;
    const page = Buffer.from('<script>parent.document.title = localStorage.length</script>');
    for (const key of [...new Set(names), '10001', 'defaultDir', 'defaultDir/', `${CHILD_AVATAR}/x`, `../${CHILD_AVATAR}`]) {
      // Comparing the key together with the status makes a failure show which key was let through.
      expect([key, (await upload(token, key, page, 'text/html')).status]).toEqual([key, 400]);
    }
    expect(await (await client.raw('/authDisclaimer')).text()).toContain('运营商认证服务协议');
  });

  it.each([
    ['text/html', 'a page'],
    ['image/svg+xml', 'a drawing that may carry script'],
    ['application/javascript', 'a script'],
    ['', 'no type'],
  ])('serves an object of type %j (%s) only as a download', async (type, _what) => {
    await client.signIn(PARENT);
    const token = (await client.get('file/getQiNiuToken')).data;
    // The upload is accepted for these types; the restriction applies when the object is served.
    // The type sent is replaced by a neutral one, attachment makes a browser save the object, and
    // nosniff keeps it from guessing HTML from the content. A video, by contrast, keeps its own
    // type.
    expect((await upload(token, FILE, Buffer.from('<html><script>1</script></html>'), type)).status).toBe(200);
    const res = await files(FILE);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toBe('attachment');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('serves the default pictures and seed media under the file host too', async () => {
    for (const path of ['/files/static/student.png', '/files/static/org.png', '/files/media/pic_01.jpg']) {
      const res = await client.raw(path);
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, expect.stringMatching(/^image\//)]);
    }
    // The slashes are percent-encoded on purpose. URL parsing would fold plain ../ segments away
    // before the request is sent, whereas ..%2F stays within one segment and reaches the server,
    // which must answer 404 after decoding it.
    for (const path of ['/files/media/..%2F..%2Fpackage.json', '/files/static/..%2F..%2Fusers.json', '/files/media/%2E%2E%2Fusers.json']) {
      expect([path, (await client.raw(path)).status]).toEqual([path, 404]);
    }
    expect((await client.raw('/files/nothing-here')).status).toBe(404);
  });
});

describe('outside services', () => {
  it('geocodes a seeded venue as "lng,lat"', async () => {
    const q = new URLSearchParams({ key: 'dev-map-key', address: '杭州市西湖区杭州市少年宫', city: '杭州市' });
    const r = await (await client.raw(`/v3/geocode/geo?${q}`)).json();
    expect(r).toMatchObject({ status: '1', count: '1' });
    // Longitude comes first in this string, the reverse of the usual spoken order.
    expect(r.geocodes[0].location).toBe('120.155070,30.259244');
    // A wrong key is reported in the JSON body by status 0, so the reply still has to parse.
    expect((await (await client.raw('/v3/geocode/geo?key=bad&address=x')).json()).status).toBe('0');
  });

  it('runs the WeChat OAuth exchange for the test app only', async () => {
    const base = '/wechat-oauth/sns/oauth2/access_token?appid=wx-dev-app-id&grant_type=authorization_code';
    const bad = await (await client.raw(`${base}&secret=wrong&code=c1`)).json();
    expect(bad.errcode).toBe(40125);
    // The part after openid: chooses which identity the exchange returns, so a test can sign in as
    // a known WeChat user.
    const tok = await (await client.raw(`${base}&secret=wx-dev-app-secret&code=openid:wx-openid-lijing`)).json();
    expect(tok.openid).toBe('wx-openid-lijing');
    const profile = await (await client.raw(`/wechat-oauth/sns/userinfo?access_token=${tok.access_token}&openid=${tok.openid}`)).json();
    expect(profile).toMatchObject({ openid: 'wx-openid-lijing' });
    // Errors arrive as JSON with an errcode, as with the wrong secret above, so its absence is the
    // sign of success.
    expect(profile.errcode).toBeUndefined();
  });

  it('answers the upgrade check for both platforms and the fixed pages', async () => {
    const up = await (await client.raw('/app-upgrade/student-app-upgrade')).json();
    for (const k of ['androidVersion', 'iosVersion', 'androidMust', 'iosUrl', 'percent', 'sha256checksum']) expect(up).toHaveProperty(k);
    await client.dev('upgrade', { androidVersion: '9.9.9', iosVersion: '9.9.9' });
    // The dev route changes what the running server announces, which lets an upgrade prompt be
    // provoked without a new build.
    expect((await (await client.raw('/app-upgrade/student-app-upgrade')).json()).iosVersion).toBe('9.9.9');
    expect((await client.raw('/static/student.png')).headers.get('content-type')).toBe('image/png');
    expect(await (await client.raw('/protocol/student_privacy_protocol')).text()).toContain('<title>隐私政策</title>');
  });
});

describe('media', () => {
  // Range ends are inclusive, so 0-9 is ten bytes. The file has 9319 bytes, numbered 0 to 9318, so
  // an open range from 9300 gives 9318 - 9300 + 1 = 19. A start beyond the end gets 416, an empty
  // body and the total size after the asterisk. Replacing the seeded video changes these figures.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/9319', 10],
    ['bytes=9300-', 206, 'bytes 9300-9318/9319', 19],
    ['bytes=99999-', 416, 'bytes */9319', 0],
  ])('answers the range %s of the seeded video', async (range, status, contentRange, length) => {
    const res = await client.raw('/media/video_01.mp4', { headers: { Range: range } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });
});
