// The AI assistant clicked through from the home tab's AI card and the personal tab's row,
// as one phone or the other: the creation, the home page, the knowledge base with a text
// and refused documents, and the conversation records page by page and offline.
import assert from 'node:assert/strict';
import { openApp, pressBack, screenshot, signedIn, swipeRight } from './browser.mjs';

/** Lets the page transition end before a screenshot. */
const settled = (page) => page.waitForTimeout(600);

const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();

async function pickFile(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('文档（PDF/Word/txt）').click();
  await (await chooser).setFiles(file);
}

export async function createAndUse(browser, platform) {
  const { context, page, errors } = await openApp(browser, { storage: signedIn, permissions: ['notifications'] });
  try {
    // The home tab's AI card leads to the introduction, whose button gives way to the form.
    await page.getByTestId('home-ai-card').click();
    await page.getByTestId('ai-create-button').click();
    await page.getByTestId('create-ai-page').waitFor();
    const q = (heading) => page.locator(`[data-question="${heading}"]`);
    // Five answers of six: the grey button does nothing.
    await q('您的性别是').getByText('男性').click();
    await q('您的性别是').getByText('女性').click();
    await q('主要咨询流派').getByText('完形疗法').click();
    await q('咨询技巧').getByText('情绪觉察').click();
    await q('语言风格').getByText('通俗易懂').click();
    await q('您是否擅长释梦技术').getByText('否', { exact: true }).click();
    await page.getByText('提交', { exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('信息提交后无法再次修改，是否确认提交？').count(), 0);
    await q('您的出生时间是').getByText('请选择').click();
    const sheet = page.getByTestId('picker-sheet');
    await sheet.getByText('确定').click();
    const year = new Date().getFullYear() - 70;
    await q('您的出生时间是').getByText(`${year}年1月1日`).waitFor();
    assert.deepEqual(await page.locator('[data-question="您的性别是"] [data-chosen="true"]').allTextContents(), ['女性']);
    await settled(page);
    await screenshot(page, `ai_form_${platform}`);
    await page.waitForTimeout(1000);
    await page.getByText('提交', { exact: true }).click();
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByTestId('ai-detail-page').getByText('我的AI助理', { exact: true }).waitFor();
    await page.getByTestId('ai-joined').waitFor();
    const { profile } = await page.evaluate(() => window.__sandbox.ai.created());
    assert.deepEqual(profile, {
      gender: '女',
      birthday: `${year}-01-01`,
      tributary: '完形疗法',
      style: '通俗易懂',
      skill: '情绪觉察',
      dream: 0,
    });
    await settled(page);
    await screenshot(page, `ai_home_${platform}`);

    // The knowledge base: a text is evaluated; documents of other kinds or too large are refused before any upload.
    await page.getByTestId('ai-joined').getByText('AI知识库').click();
    const kb = page.getByTestId('knowledge-base-page');
    await kb.getByText('认知行为疗法入门.pdf').waitFor();
    await kb.getByText('添加', { exact: true }).click();
    await page.getByText('文本（单次至多3000字）').click();
    const textSheet = page.getByTestId('knowledge-text-sheet');
    await textSheet.getByText('确认', { exact: true }).click();
    await toast(page, '请添加文本内容');
    await textSheet.locator('textarea').fill('倾听来访者时，先复述再提问。');
    await textSheet.getByText('14/3000').waitFor();
    await page.waitForTimeout(1000);
    await textSheet.getByText('确认', { exact: true }).click();
    await toast(page, '提交成功，AI评估中');
    await textSheet.waitFor({ state: 'detached' });
    const row = kb.getByTestId('kb-row').filter({ hasText: '倾听来访者时，先复述再提问。' });
    await row.getByText('评估中').waitFor();

    await kb.getByText('添加', { exact: true }).click();
    await pickFile(page, { name: 'a.docm', mimeType: 'application/octet-stream', buffer: Buffer.from('x') });
    await toast(page, '仅支持添加PDF/Word/txt类型文件');
    await page.waitForTimeout(1000);
    await pickFile(page, { name: 'Big.PDF', mimeType: 'application/pdf', buffer: Buffer.alloc(25 * 1024 * 1024) });
    await toast(page, '文件不能超过20MB');
    assert.deepEqual(await page.evaluate(() => window.__sandbox.objectStore.list()), []);
    await page.waitForTimeout(1000);
    await pickFile(page, { name: 'Plan.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 plan') });
    await kb.getByText('Plan.pdf').waitFor();
    assert.equal((await page.evaluate(() => window.__sandbox.objectStore.list())).length, 1);
    await settled(page);
    await screenshot(page, `ai_knowledge_${platform}`);
    await kb.getByRole('button', { name: '返回' }).click();
    await kb.waitFor({ state: 'detached' });

    // Back from the AI home returns to the home tab, whose refreshed record has no AI card any more;
    // the personal tab's row now opens the AI home.
    await page.getByTestId('ai-detail-page').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('ai-detail-page').waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor();
    assert.equal(await page.getByTestId('create-ai-page').count(), 0);
    await page.getByTestId('home-ai-card').waitFor({ state: 'detached' });
    await page.getByTestId('tab-2').click();
    const aiRow = page.locator('[data-testid="mine-row"][data-text="AI助理"]');
    await aiRow.waitFor();
    assert.equal(await aiRow.getByText('待创建').count(), 0);
    await page.waitForTimeout(1100);
    await aiRow.click();
    await page.getByTestId('ai-joined').waitFor();

    // A refused record leaves the page empty, without its top bar or any message; the back gesture leaves it.
    const detail = page.getByTestId('ai-detail-page');
    await pressBack(page);
    await detail.waitFor({ state: 'detached' });
    await page.evaluate(() =>
      window.__sandbox.platform.setNextReply('/aiAssistant/assistant/home', { code: 1002, msg: '请先创建AI助理', data: null }),
    );
    await page.waitForTimeout(1100);
    await aiRow.click();
    await detail.waitFor();
    await page.waitForTimeout(800);
    for (const text of ['我的AI助理', '当前网络异常', '点击重试', '请先创建AI助理']) {
      assert.equal(await page.getByText(text, { exact: true }).count(), 0, text);
    }
    await screenshot(page, `ai_home_refused_${platform}`);
    await (platform === 'ios' ? swipeRight(page) : pressBack(page));
    await detail.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function records(browser, platform) {
  const { context, page, errors } = await openApp(browser, { storage: signedIn, permissions: ['notifications'] });
  try {
    await page.getByTestId('home-ai-card').click();
    await page.getByTestId('ai-create-button').click();
    for (const [heading, chip] of [
      ['您的性别是', '男性'],
      ['主要咨询流派', '人本主义'],
      ['咨询技巧', '倾听'],
      ['语言风格', '温和亲切'],
      ['您是否擅长释梦技术', '是'],
    ]) {
      await page.locator(`[data-question="${heading}"]`).getByText(chip, { exact: true }).click();
    }
    await page.locator('[data-question="您的出生时间是"]').getByText('请选择').click();
    await page.getByTestId('picker-sheet').getByText('确定').click();
    await page.waitForTimeout(1000);
    await page.getByText('提交', { exact: true }).click();
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByTestId('ai-joined').getByText('咨询记录').click();
    const list = page.getByTestId('ai-record-page');
    await list.getByText('今天').waitFor();
    const scroller = list.getByTestId('load-more-list');
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await list.getByText('2025-03-01').waitFor();
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await list.getByText('我已经到底了～').waitFor();
    assert.equal(await list.getByTestId('record-day').count(), 4);
    await list.getByText('一只努力生活的小刺猬...').waitFor();
    await settled(page);
    await screenshot(page, `ai_records_${platform}`);

    // A visitor's conversation; one without a name is "微信用户".
    await list.getByText('小满').click();
    const detail = page.getByTestId('ai-record-detail-page');
    await detail.getByText('最近总是睡不好，白天也没精神。').waitFor();
    assert.equal(await detail.getByTestId('ai-badge').count(), 2);
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    await list.getByTestId('record-person').nth(3).click();
    await page.getByTestId('ai-record-detail-page').getByText('微信用户').first().waitFor();
    await page.getByTestId('ai-record-detail-page').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('ai-record-detail-page').waitFor({ state: 'detached' });
    await list.getByRole('button', { name: '返回' }).click();
    await list.waitFor({ state: 'detached' });

    // Offline, the first page fails to the error view, whose retry loads once online again.
    await context.setOffline(true);
    await page.waitForTimeout(1000);
    await page.getByTestId('ai-joined').getByText('咨询记录').click();
    const again = page.getByTestId('ai-record-page');
    await again.getByText('点击重试').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `ai_records_offline_${platform}`);
    await context.setOffline(false);
    await again.getByText('点击重试').click();
    await again.getByText('今天').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}
