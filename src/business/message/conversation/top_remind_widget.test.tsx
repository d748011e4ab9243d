import { act, fireEvent, render, screen } from '@testing-library/react';
import { platformControl } from '../../../../sandbox/platform';
import { overlayStore } from '../../../common/ui/dialog/overlay_store';
import { renderHost } from '../../../test/overlay_harness';
import { r } from '../../../common/utils/screen_util';
import { requestsTo, serveMessagingPlatform } from '../../../test/messaging_platform';
import { TextConsultReplyInfoBean } from '../bean/text_consult_reply_info_bean';
import { TopRemindWidget } from './top_remind_widget';

serveMessagingPlatform({ connect: false });
afterEach(async () => {
  await act(() => overlayStore.closeAllDialogs());
});

const info = (fields: Record<string, unknown>) =>
  TextConsultReplyInfoBean.fromJson({
    isWorkDay: true,
    replyText: '',
    askText: '',
    orderId: 'pmin1',
    endTime: 600,
    hideProgress: false,
    ...fields,
  });

describe('TopRemindWidget', () => {
  it.each([
    ['an ask text', { askText: '24小时内回复不少于3条' }, 54, true],
    ['an ask text, progress hidden', { askText: '24小时内回复不少于3条', hideProgress: true }, 54, false],
    ['no ask text', { askText: '', hideProgress: false }, 36, false],
  ])('with %s is %i high, the progress link shown: %s', (_case, fields, height, link) => {
    render(<TopRemindWidget replyInfo={info(fields)} targetId="30011223" countdownText="09:59" />);
    expect(screen.getByTestId('top-remind')).toHaveStyle({ height: `${r(height)}px` });
    expect(screen.queryByText('回复进度') !== null).toBe(link);
  });
});

describe('reply progress dialog', () => {
  it('shows each condition with its dots once the record has arrived', async () => {
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_chat_process_alert_info', {
      code: 0,
      msg: 'success',
      data: {
        conditionList: [
          { recordDone: 3, recordAll: 3, wordsDone: 80, wordsAll: 100, status: false },
          { recordDone: 0, recordAll: 1, wordsDone: 300, wordsAll: 300, status: true },
        ],
        text: '满足任一条件即可',
      },
    });
    renderHost(<TopRemindWidget replyInfo={info({ askText: '回复要求' })} targetId="30011223" countdownText="09:59" />);
    fireEvent.click(screen.getByText('回复进度'));
    const conditions = await screen.findAllByTestId('progress-condition');
    expect(conditions.map((c) => c.textContent)).toEqual([
      '条件1（回复条数多，字数少）3/3条80/100字',
      '条件2（回复条数少，字数多）0/1条300/300字',
    ]);
    expect(screen.getAllByTestId('progress-dot').map((d) => d.dataset.met)).toEqual(['true', 'false', 'false', 'true']);
    expect(conditions[1].querySelector('[data-picture=progress_finish]')).not.toBeNull();
    expect(conditions[0].querySelector('[data-picture=progress_finish]')).toBeNull();
    expect(screen.getByText('满足任一条件即可')).toBeInTheDocument();
    expect(requestsTo('get_chat_process_alert_info')[0].url.searchParams.get('id')).toBe('30011223');
  });

  it('stays empty when the reply fails, and a tap on the mask closes it', async () => {
    platformControl.setNextReply('/dadMsgAsk/msgAsk/get_chat_process_alert_info', { code: 500, msg: '服务繁忙', data: null });
    renderHost(<TopRemindWidget replyInfo={info({ askText: '回复要求' })} targetId="30011223" countdownText="09:59" />);
    fireEvent.click(screen.getByText('回复进度'));
    await vi.waitFor(() => expect(requestsTo('get_chat_process_alert_info')).toHaveLength(1));
    await new Promise((res) => setTimeout(res, 20));
    expect(screen.queryByTestId('reply-progress')).toBeNull();
    const mask = screen.getByTestId('dialog-mask');
    expect(mask.style.background || getComputedStyle(mask).backgroundColor).toMatch(/0\.4/);
    fireEvent.click(mask);
    await vi.waitFor(() => expect(overlayStore.openDialogs).toHaveLength(0));
  });
});
