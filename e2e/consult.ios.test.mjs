// The consultation manager and the booked orders in the browser as iOS.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch } from './browser.mjs';
import { bookedStartFlow, fieldworkMentorFlow, managerFlow, ordersFlow } from './consult_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the manager on iOS', () => managerFlow(browser, 'ios'));
test('the booked orders on iOS', () => ordersFlow(browser, 'ios'));
test('a fieldwork mentor leaves to the main page on iOS, by the right swipe too', () => fieldworkMentorFlow(browser, 'ios'));
test('the booked room on iOS', () => bookedStartFlow(browser, 'ios'));
