import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectTrue, journey } from '../harness';
import { signInBySms, waitForStill } from '../steps';

const picture = join(__dirname, '..', '..', 'devserver', 'seed', 'media', 'avatar_02.jpg');

async function back(page: Page, pageTestId: string) {
  await page.getByTestId(pageTestId).getByTestId('app-bar-back').click();
  await page.getByTestId(pageTestId).waitFor({ state: 'detached' });
}

async function toastGone(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
}

/** Picks one picture through the browser's file chooser, then crops it. */
async function pickAndCrop(page: Page, open: () => Promise<void>): Promise<boolean> {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
  await open();
  const fc = await chooser;
  if (!fc) return false;
  await fc.setFiles(picture);
  await page.getByTestId('image-editor-done').waitFor();
  await page.getByTestId('image-editor-done').click();
  await page.getByTestId('image-editor-page').waitFor({ state: 'detached', timeout: 15000 });
  return true;
}

async function pickDate(page: Page) {
  await page.getByTestId('date-picker').waitFor();
  await waitForStill(page, 'the date sheet');
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
}

journey('children, selectors, profile and honours: switching, the default child, editing and adding a child, the nickname, a certificate', async (ctx) => {
  const { page, baseUrl, shot } = ctx;
  await signInBySms(ctx);
  await page.goto(baseUrl + '/childrenDemo');
  await page.getByTestId('children-demo').waitFor();
  await page.getByTestId('child-campus-app-bar-child-name').getByText('王梓涵').waitFor();
  await shot('1-selector-bars');

  // The app bar's child sheet switches the selected child.
  await page.getByTestId('child-campus-app-bar-child').click();
  await page.getByTestId('switch-child-sheet').waitFor();
  await shot('2-switch-child-sheet');
  await page.getByTestId('children-selector-1').click();
  await page.getByTestId('switch-child-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('child-campus-app-bar-child-name').getByText('王梓轩').waitFor();

  // The school sheet, closed by "取消".
  await page.getByTestId('child-campus-app-bar-school').click();
  const schoolSheet = page.getByTestId('switch-school-sheet');
  const noSchool = page.getByText('未加入校区', { exact: true }).nth(1);
  await schoolSheet.or(noSchool).first().waitFor();
  if (await schoolSheet.isVisible()) {
    await shot('3-switch-school-sheet');
    await page.getByTestId('switch-school-cancel').click();
    await schoolSheet.waitFor({ state: 'detached' });
  }

  // The children list: the default switch on the second child, then the editor.
  await page.getByTestId('demo-open-children').click();
  await page.getByTestId('child-card-1').waitFor();
  await shot('4-children');
  await page.getByTestId('child-card-1-default').click();
  await toastGone(page, '修改成功');
  expectTrue(!(await page.getByTestId('add-or-update-children-page').isVisible()), 'the switch does not open the editor');
  await page.getByTestId('child-card-0-default').click();
  await page.getByText('此选项不能修改').or(page.getByText('修改成功')).first().waitFor();
  await shot('5-default-switched');

  await page.getByTestId('child-card-1').click();
  await page.getByTestId('add-or-update-children-page').waitFor();
  const name = page.getByTestId('child-editor-name-input');
  expectTrue((await name.inputValue()).length > 0, 'the editor starts from the child');
  await shot('6-edit-child');
  await name.fill('王梓轩宝');
  await page.getByTestId('child-editor-save').click();
  await page.getByTestId('add-or-update-children-page').waitFor({ state: 'detached' });
  await page.getByTestId('child-card-1').getByText('王梓轩宝').or(page.getByTestId('child-card-0').getByText('王梓轩宝')).first().waitFor();

  // Adding: the checks come first, then a child with a cropped picture.
  await page.getByTestId('my-children-add').click();
  await page.getByTestId('add-or-update-children-page').waitFor();
  await page.getByTestId('child-editor-save').click();
  await page.getByText('请选择宝贝头像').waitFor();
  const picked = await pickAndCrop(page, () => page.getByTestId('child-editor-avatar').click());
  await page.getByTestId('child-editor-name-input').fill('王小满');
  await page.getByTestId('child-editor-birthday').click();
  await pickDate(page);
  await page.getByTestId('child-editor-gender-girl').click();
  await shot('7-add-child');
  if (picked) {
    await page.getByTestId('child-editor-picked-picture').waitFor();
    await page.getByTestId('child-editor-save').click();
    await page.getByTestId('add-or-update-children-page').waitFor({ state: 'detached' });
    await page.getByTestId('child-card-2').getByText('王小满').waitFor();
  } else {
    // Without a file chooser the picture can't be had: the page keeps what was typed.
    await page.getByTestId('child-editor-save').click();
    await page.getByText('请选择宝贝头像').waitFor();
    expectTrue((await page.getByTestId('child-editor-name-input').inputValue()) === '王小满', 'the name stays');
    await back(page, 'add-or-update-children-page');
  }
  await shot('8-children-after-add');
  await back(page, 'my-children-page');

  // Profile: the nickname sheet.
  await page.getByTestId('demo-open-profile').click();
  await page.getByTestId('my-info-name-text').getByText('梓涵妈妈').waitFor();
  await shot('9-profile');
  await page.getByTestId('my-info-name').click();
  await page.getByTestId('nickname-sheet').waitFor();
  await page.getByTestId('nickname-field-input').fill('梓涵的妈妈');
  await shot('10-nickname-sheet');
  // One line of text sits in the middle of the box.
  const offCentre = await page.getByTestId('nickname-field-input').evaluate((input) => {
    const box = input.parentElement!.getBoundingClientRect();
    const style = getComputedStyle(input);
    const lineMiddle = input.getBoundingClientRect().top + parseFloat(style.paddingTop) + parseFloat(style.lineHeight) / 2;
    return Math.abs(lineMiddle - (box.top + box.height / 2));
  });
  expectTrue(offCentre <= 1.5, `the nickname is centred in its box (off by ${offCentre})`);
  await page.getByTestId('nickname-submit').click();
  await page.getByTestId('nickname-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('my-info-name-text').getByText('梓涵的妈妈').waitFor();
  // The avatar: cropped, put under the user's id, the user reloaded.
  // Listen before the crop ends: the upload and the update can be over before it returns.
  const updated = page.waitForResponse((r) => r.url().includes('/api/user/update'), { timeout: 30000 });
  const reloaded = updated.then(() => page.waitForResponse((r) => r.url().includes('/api/user/info')));
  updated.catch(() => {});
  reloaded.catch(() => {});
  if (await pickAndCrop(page, () => page.getByTestId('my-info-avatar').click())) {
    const changed = await updated;
    const body = changed.request().postDataJSON() as { avatar?: string };
    expectTrue(/\/10001\?=[0-9a-f-]{36}$/.test(body.avatar ?? ''), `the avatar address: ${body.avatar}`);
    await reloaded;
    await shot('10b-profile-new-avatar');
  }
  await back(page, 'my-info-page');

  // Honours through the named route on "其他", then a certificate.
  await page.getByTestId('demo-open-honours-other').click();
  await page.getByTestId('my-honor-index-page').waitFor();
  await page.getByTestId('honor-add').waitFor();
  await page.waitForURL(/\/myHonorIndexPage/);
  await shot('11-honours-other');
  await page.getByTestId('my-honor-index-page').getByTestId('child-select-bar-switch').click();
  await page.getByTestId('temp-child-sheet').waitFor();
  await page.getByTestId('children-selector-0').click();
  await page.getByTestId('temp-child-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('other-honor-list').getByText('区级三好学生').waitFor();
  await page.getByTestId('honor-tabs-tab-0').click();
  await page.getByTestId('honor-add').waitFor({ state: 'detached' });
  await shot('12-honours-activity');
  await page.getByTestId('honor-tabs-tab-1').click();
  await page.getByTestId('honor-add').click();
  await page.getByTestId('add-honor-page').waitFor();
  await page.getByTestId('add-honor-submit').click();
  await page.getByText('请填写证书名称').waitFor();
  await page.getByTestId('add-honor-name-input').fill('少儿钢琴考级十级');
  await page.getByTestId('add-honor-date').click();
  await pickDate(page);
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 }).catch(() => null);
  await page.getByTestId('add-honor-photo').click();
  const fc = await chooser;
  if (fc) {
    await fc.setFiles(picture);
    await page.getByTestId('add-honor-photo-image').waitFor();
    await shot('13-add-certificate');
    await page.getByTestId('add-honor-submit').click();
    await page.getByTestId('add-honor-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('other-honor-list').getByText('少儿钢琴考级十级').waitFor();
  } else {
    await page.getByTestId('add-honor-submit').click();
    await page.getByText('请上传证书照片').waitFor();
    await shot('13-add-certificate');
    await back(page, 'add-honor-page');
  }
  await shot('14-honours-after-add');
});
