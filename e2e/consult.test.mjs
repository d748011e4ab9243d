// The consultation manager and the booked orders in the browser as each phone.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, platform } from './browser.mjs';
import {
  badManagerRecordFlow,
  bookedStartFlow,
  emptyOrdersFlow,
  fieldworkMentorFlow,
  managerFlow,
  ordersFlow,
  ordersFromMessagesFlow,
} from './consult_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the manager: the special line, the reminder and the tip', () => managerFlow(browser, platform));
test(`a fieldwork mentor leaves to the main page${platform === 'ios' ? ', by the right swipe too' : ''}`, () =>
  fieldworkMentorFlow(browser, platform));
test('a manager record of the wrong kinds keeps the screen', () => badManagerRecordFlow(browser));
test('the booked orders: the bar, a refused booking time', () => ordersFlow(browser, platform));
test('orders data that is no list shows the empty state', () => emptyOrdersFlow(browser));
test('the message tab opens the booked orders of the seeded clients', () => ordersFromMessagesFlow(browser));
test('"开始咨询" opens the booked room once: signal 4, then the online message and ReadyClick', () =>
  bookedStartFlow(browser, platform));
