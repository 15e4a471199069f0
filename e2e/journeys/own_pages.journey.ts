import { expectTrue, journey, type JourneyContext } from '../harness';
import { signInBySms } from '../steps';

const SECOND_PARENT = '13900139000';
const PAGE = '<!doctype html><title>not the app</title><script>document.title = "read: " + localStorage.length</script>';

/** Signs the second parent in through the backend alone, as any client could. */
async function secondParentToken({ baseUrl, dev }: JourneyContext): Promise<string> {
  await dev.request('GET', `/api/common/sendSms?phone=${SECOND_PARENT}&sign=SCHOOL&template=LOGIN`);
  const code = await dev.sms(SECOND_PARENT);
  await dev.request('POST', '/api/common/validateSms', { phone: SECOND_PARENT, code });
  const login = (await dev.request('POST', '/api/user/login', {
    phone: SECOND_PARENT,
    loginToken: code,
    platform: null,
    loginClient: 'STUDENT_APP',
    pushId: null,
    wxOpenId: null,
    loginType: 'CODE',
  })) as { data: string };
  const grant = await fetch(`${baseUrl}/api/file/getQiNiuToken`, { headers: { Authorization: login.data } });
  return ((await grant.json()) as { data: string }).data;
}

async function upload(baseUrl: string, token: string, key: string): Promise<number> {
  const form = new FormData();
  form.append('token', token);
  form.append('key', key);
  form.append('file', new Blob([PAGE], { type: 'text/html' }), 'page.html');
  return (await fetch(`${baseUrl}/qiniu`, { method: 'POST', body: form })).status;
}

journey('the app\'s pages stay the app\'s: no upload takes the place of a page, and a framed page reads nothing', async (ctx) => {
  const { page, baseUrl, shot } = ctx;
  const token = await secondParentToken(ctx);
  for (const key of ['homePage', 'authDisclaimer', 'login']) {
    const status = await upload(baseUrl, token, key);
    expectTrue(status === 400, `an upload under "${key}" answered ${status}`);
  }
  // A page uploaded under a proper key comes back only as a download.
  const key = 'defaultDir/6f1c2d3e-1111-11ef-8000-00000000e2e0';
  expectTrue((await upload(baseUrl, token, key)) === 200, 'a file key is taken');
  const served = await fetch(`${baseUrl}/files/${key}`);
  expectTrue(served.headers.get('content-disposition') === 'attachment', 'an uploaded page is a download');

  await signInBySms(ctx);
  await page.reload();
  await page.waitForURL(/\/homePage$/);
  await page.getByTestId('index-page').waitFor();
  expectTrue((await page.title()) !== 'not the app', 'the home page is the app');
  await shot('1-home');

  await page.goto(baseUrl + '/login');
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByTestId('privacy-link-disclaimer').click();
  await page.getByTestId('web-view-page').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="web-view-title"]')?.textContent === '运营商认证服务协议',
  );
  const frame = page.frames().find((f) => f.url().endsWith('/authDisclaimer'));
  expectTrue(frame, 'the disclaimer is framed');
  const reach = await frame.evaluate(() => {
    const tries: string[] = [];
    for (const read of [() => localStorage.length, () => window.parent.document.title]) {
      try {
        tries.push(`read ${String(read())}`);
      } catch {
        tries.push('refused');
      }
    }
    return tries;
  });
  expectTrue(reach.join() === 'refused,refused', `the framed page reached the app: ${reach.join()}`);
  await shot('2-disclaimer');

  // An address that reads as another host's ends on the app's not-found page, with no page error.
  for (const address of ['//evil.example/homePage', '///homePage/x']) {
    await page.goto(baseUrl + address);
    await page.getByTestId('not-found').waitFor();
    expectTrue(new URL(page.url()).origin === new URL(baseUrl).origin, `still on the app's origin after ${address}`);
  }
  await shot('3-not-found');
});
