// The consultation times, the payout card, the invite-code dialog and the homepage editor
// clicked through as a counsellor would, as one phone or the other.
import assert from 'node:assert/strict';
import { openApp, openPreview, screenshot, signedIn } from './browser.mjs';

const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();

/** Scrolls wheel `column` inside `root` to `row` as a finger would leave it. */
const turn = (root, column, row) =>
  root.evaluate(
    (el, [c, r]) => {
      const wheel = el.querySelectorAll('[data-testid="picker-wheel"]')[c];
      wheel.scrollTop = r * wheel.querySelector('[data-row]').offsetHeight;
    },
    [column, row],
  );

async function withApp(open, fn) {
  const { context, page, errors } = await open();
  try {
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

export function consultTimeFlow(browser, platform) {
  return withApp(
    () => openApp(browser, { storage: signedIn, permissions: ['notifications'], path: '/consultTimeSettingPage' }),
    async (page) => {
      const screen = page.getByTestId('consult-time-setting-page');
      const reply = screen.getByTestId('days-reply');
      await reply.getByText('二').waitFor();
      for (const day of ['二', '三', '四']) await reply.getByText(day, { exact: true }).click();

      await screen.getByTestId('range-box').click();
      const sheet = page.getByTestId('hour-range-sheet');
      await sheet.getByTestId('picker-wheel').first().waitFor();
      await turn(sheet, 0, 22);
      await page.waitForTimeout(500);
      await turn(sheet, 2, 6);
      await page.waitForTimeout(500);
      await sheet.getByText('确认').click();
      await screen.getByText('22:00-次日06:00').waitFor();

      await screen.getByTestId('days-book').getByText('二', { exact: true }).click();
      const hours = page.getByTestId('hour-sheet');
      await hours.getByText('单次时长50分钟').waitFor();
      await hours.getByText('09:00').click();
      await hours.getByText('14:00').click();
      await screenshot(page, `consult_time_hours_${platform}`);
      await hours.getByText('确认').click();
      await hours.waitFor({ state: 'detached' });

      await screen.getByText('保存').click();
      await screen.waitFor({ state: 'detached' });
      const saved = await page.evaluate(() => window.__sandbox.consult.times().lastSaved);
      assert.deepEqual(saved, {
        startTime: '22:00',
        endTime: '06:00',
        Mon: 1,
        Tue: 0,
        Wed: 0,
        Thur: 0,
        Fri: 1,
        Sat: 0,
        Sun: 0,
        book_consult: [
          { day_name: 'Tue', day_time: [9, 14] },
          { day_name: 'Thur', day_time: [19, 20] },
        ],
      });
    },
  );
}

export function bankCardFlow(browser, platform) {
  return withApp(
    () =>
      openApp(browser, {
        storage: signedIn,
        permissions: ['notifications'],
        path: '/rarerevozova/mine/module/mine/change/bank/card/page',
      }),
    async (page) => {
      const card = page.getByTestId('change-bank-card-page');
      await card.getByText('**************8826').waitFor();
      assert.equal(await card.getByText('110105199003078826').count(), 0);
      await page.evaluate(() => window.__sandbox.consult.card(null));
      await card.getByText('修改银行卡').click();
      await page.getByText('确认修改', { exact: true }).click();

      const add = page.getByTestId('add-bank-card-page');
      await add.getByText('提交').click();
      await toast(page, '请输入本人银行卡号');
      const number = add.getByTestId('card-row-银行卡号').locator('input, textarea');
      await number.fill('12a 3');
      assert.equal(await number.inputValue(), '123');
      await number.fill('6225880212340001');
      const bank = add.getByTestId('card-row-开户银行').locator('input, textarea');
      await bank.fill('a'.repeat(31));
      assert.equal((await bank.inputValue()).length, 30);
      const branch = add.getByTestId('card-row-开户行支行').locator('input, textarea');
      // Thirty characters, emoji too; a character typed into a full field is refused.
      for (const field of [bank, branch]) {
        await field.fill('😀'.repeat(31));
        assert.equal(await field.inputValue(), '😀'.repeat(30));
        await field.press('Home');
        await field.pressSequentially('行');
        assert.equal(await field.inputValue(), '😀'.repeat(30));
      }
      await bank.fill('招商银行');
      await branch.fill('望京支行');

      await add.getByTestId('place-row').click();
      await page.getByTestId('picker-wheel').first().waitFor();
      await page.getByText('完成', { exact: true }).click();
      await add.getByText('北京市', { exact: true }).waitFor();
      await screenshot(page, `bank_card_add_${platform}`);

      const button = add.getByTestId('card-button');
      // The button takes one tap a second: this tap comes a second after the refused one.
      await page.waitForTimeout(1050);
      await button.click();
      await button.click({ noWaitAfter: true }).catch(() => {});
      // The add page closes with true once bound; the card page then closes with it.
      await add.waitFor({ state: 'detached' });
    },
  );
}

export function inviteCodeFlow(browser) {
  return withApp(
    () => openPreview(browser),
    async (page) => {
      await page.getByTestId('open-invite-code').click();
      const dialog = page.getByTestId('invite-code-dialog');
      const field = dialog.locator('input, textarea');
      await dialog.getByTestId('invite-code-confirm').click();
      await toast(page, '邀请码格式有误，请重新输入');
      await field.fill('ab-c d123456789');
      assert.equal(await field.inputValue(), 'abcd12345');
      await field.fill('ZV2024A1');
      // The button takes one tap a second.
      await page.waitForTimeout(1050);
      await dialog.getByTestId('invite-code-confirm').click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('invite-code-result').getByText('ZV2024A1').waitFor();
    },
  );
}

export function homepageEditorFlow(browser, platform) {
  return withApp(
    () => openApp(browser, { storage: signedIn, permissions: ['notifications'], path: '/rarerevozova/home/page' }),
    async (page) => {
      const editor = page.getByTestId('homepage-editor');
      await editor.getByText('成年人/伴侣').waitFor();
      const idea = editor.locator('textarea').first();
      await idea.fill('愿你被温柔以待');
      await editor.getByTestId('homepage-row-擅长领域').click();
      const fields = page.getByTestId('consult-field-page');
      await fields.getByText('焦虑', { exact: true }).waitFor();
      await fields.getByLabel('返回').click();
      await fields.waitFor({ state: 'detached' });
      assert.equal(await idea.inputValue(), '愿你被温柔以待');

      await editor.getByTestId('homepage-row-擅长流派').click();
      const sheet = page.getByTestId('choice-sheet');
      await sheet.getByText('格式塔').click();
      await sheet.getByText('整合疗法').click();
      await toast(page, '最多选择3个哦~');
      await sheet.getByText('取消').click();

      await editor.getByLabel('返回').click();
      await page.getByText('是否保存所有编辑内容？').waitFor();
      await screenshot(page, `homepage_leave_${platform}`);
      await page.getByText('保存', { exact: true }).click();
      await editor.waitFor({ state: 'detached' });
      const saved = await page.evaluate(() => window.__sandbox.consult.homepage().lastSaved);
      assert.equal(saved.idea, '愿你被温柔以待');
      assert.equal(saved.workYear, '2016');
    },
  );
}
