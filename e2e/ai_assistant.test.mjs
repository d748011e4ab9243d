// The AI assistant in the browser as each phone.
import { after, before, test } from 'node:test';
import { createAndUse, records } from './ai_assistant_flows.mjs';
import { launch, platform } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('create the assistant, use its knowledge base and return home', () => createAndUse(browser, platform));
test('the conversation records page by page, a conversation, and offline', () => records(browser, platform));
