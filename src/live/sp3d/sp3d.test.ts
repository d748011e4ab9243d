import { Sp3dEngineController } from '../../plugins/sp3d_engine';
import { LiveBasicMethod } from '../basic/live_basic_method';
import { SpTokenData } from '../../common/bean/sp_token_data';
import { Sp3DController } from './sp3d_controller';
import { Sp3DManager } from './sp3d_manager';
import { ScreenUtil } from './sp3d_screen_util';
import { type Sp3DPageHost, TolvanePageState } from './tolvane_page_state';

const manager = Sp3DManager.instance;

function engine(paused = false) {
  const e = new Sp3dEngineController('v1');
  const calls = {
    post: vi.spyOn(e, 'postMessage').mockResolvedValue(),
    pause: vi.spyOn(e, 'pause').mockResolvedValue(),
    resume: vi.spyOn(e, 'resume').mockResolvedValue(),
    dispose: vi.spyOn(e, 'dispose').mockResolvedValue(),
  };
  vi.spyOn(e, 'isPaused').mockResolvedValue(paused);
  return { e, ...calls };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Sp3DManager.handlePath', () => {
  it.each([
    ['message', 'ShaPan', {}, '/sha_pan/playbox?from=message&mode=hepan&exit=fast'],
    ['message', 'ShaPan', { otherId: '30011223' }, '/sha_pan/playbox?from=message&mode=hepan&exit=fast&other_uid=30011223'],
    ['', 'ShaPan', {}, '/sha_pan?from=tools'],
    ['xingzuo', 'ShaPan', {}, '/sha_pan?from=xingzuo'],
    ['xingzuo', 'ShaPan', { themeId: '7' }, '/sha_pan/playbox?from=xingzuo&theme_id=7'],
    [
      'text_consulting_rarerevozova',
      'ShaPan',
      { textConsultData: 'sp_1' },
      '/sha_pan/playbox?from=text_rarerevozova&mode=text_consulting_rarerevozova&share_key=sp_1&exit=fast',
    ],
    ['elsewhere', 'ShaPan', { mHavePath: '/own/path' }, '/own/path'],
    ['elsewhere', 'ShaPan', {}, '/sha_pan?from=tools'],
    ['message', 'Other', {}, '/sha_pan?from=tools'],
    ['message', 'ShaPanZhiBo', {}, '/group_sandplay/playbox?from=zhibo_shapanbtn'],
    [
      '',
      'ShaPanZhiBo',
      { shaPanID: 'sp_1', shaPanUserId: '3001', role: 'role_0' },
      '/group_sandplay/consult?from=home&role=role_0&share_key=sp_1&shapan_userid=3001',
    ],
    [
      '',
      'ShaPanZhiBo',
      { shaPanID: 'a&role=x', shaPanUserId: '1 2' },
      '/group_sandplay/consult?from=home&role=&share_key=a%26role%3Dx&shapan_userid=1%202',
    ],
  ])('from %j, route %s, %j gives %s', (from, route, options, path) => {
    expect(manager.handlePath(from, route, options)).toBe(path);
  });
});

describe('Sp3DManager messages to the engine', () => {
  it.each([
    ['{"customContent":"quit2","autoOver":false}', 'PausePlayerSeriaNet', '{"customContent":"quit2","autoOver":false}'],
    ['{"autoOver":false}', 'PausePlayerSeriaNet', '{"autoOver":false}'],
    ['{"other":1}', 'PausePlayer', '{"other":1}'],
    ['not json', 'PausePlayer', 'quit'],
  ])('spExit(%s) posts %s', (text, method, argument) => {
    const { e, post } = engine();
    manager.engineController = e;
    manager.spExit(text);
    expect(post).toHaveBeenCalledWith('UnityMessageManager', method, argument);
  });

  it('wraps a room message for the engine, drops one that is not JSON, and drops everything without an engine', () => {
    manager.spSendMessage('{"a":1}');
    const { e, post } = engine();
    manager.engineController = e;
    manager.spSendMessage('{"a":1}');
    manager.spSendMessage('plain');
    manager.spBack();
    expect(post.mock.calls).toEqual([
      ['UnityMessageManager', 'ReceiveAppEvent', '{"msgType":"consultMsg","msgContent":{"a":1}}'],
      ['UnityMessageManager', 'OnBackPressed', ''],
    ]);
  });

  it('writes the start data with its keys in order', () => {
    const data = JSON.parse(
      manager.handleData({}, { client: 'android' }, '/p', new SpTokenData('sec', 'tok'), 'ua', '2031', { onQuit: true }),
    );
    expect(Object.keys(data)).toEqual([
      'appId',
      'userId',
      'userGender',
      'userAge',
      'constellation',
      'avatarUrl',
      'userToken',
      'signSecret',
      'path',
      'extraData',
      'nickName',
      'item_id',
      'options',
    ]);
    expect(Object.keys(data.options)).toEqual([
      'zovaParams',
      'commonParams',
      'autoMonitor',
      'openReturnGesture',
      'onQuit',
      'zovaPrv',
      'openTimestamp',
      'userAgent',
    ]);
    expect(data).toMatchObject({
      appId: expect.stringMatching(/^app[0-9a-f]{13}$/),
      userToken: 'tok',
      signSecret: 'sec',
      extraData: '',
      options: { autoMonitor: 30, onQuit: true, userAgent: 'ua' },
    });
  });
});

describe('LiveBasicMethod', () => {
  it('builds the room and the text-consultation start parameters without the API key', async () => {
    const room = JSON.parse(await LiveBasicMethod.getShaPanParameter('sp_1', 'cr', '3001', false, '2031'));
    expect(Object.keys(room)).toEqual(['route', 'shaPanID', 'shaPanUserId', 'userId', 'commonParams']);
    expect(room.commonParams).toMatchObject({ appid: 'zova_rarerevozova', apikey: '', client: 'android', lang: 'zh-CN' });
    const text = JSON.parse(await LiveBasicMethod.getShaPanParameter('sp_1', '', '3001', true, '2031'));
    expect(Object.keys(text)).toEqual(['route', 'shaPanID', 'from', 'commonParams']);
    expect(text.route).toBe('ShaPan');
  });

  it.each([
    [9999, '9999'],
    [10000, '1.0w'],
    [15000, '1.5w'],
  ])('numToString(%i) is %s', (n, text) => {
    expect(LiveBasicMethod.numToString(n)).toBe(text);
  });

  it('adapts sizes by the shorter side of the screen', () => {
    const s = ScreenUtil.getInstance();
    Object.assign(s, { width: 390, height: 844 });
    expect(s.getAdapterSize(10)).toBeCloseTo(10.4);
    Object.assign(s, { width: 0 });
    expect(s.getAdapterSize(10)).toBe(10);
  });
});

describe('the sand-play page', () => {
  function page(data = '') {
    const host: Sp3DPageHost = { messageCallback: vi.fn(), quitCallback: vi.fn(), closePage: vi.fn() };
    const controller = new Sp3DController();
    const state = new TolvanePageState(data, controller, host);
    state.start();
    return { state, host, controller };
  }

  it.each([
    ['', 30, true],
    ['not json', 30, true],
    ['{"options":{"autoMonitor":"12","openReturnGesture":"false"}}', 12, false],
    ['{"options":{"autoMonitor":0}}', 0, true],
  ])('starts from %j with a %i s memory report, back to the engine %s', (data, seconds, gesture) => {
    const { state } = page(data);
    expect([state.memorySendTime, state.openReturnGesture]).toEqual([seconds, gesture]);
  });

  it('gives the engine its start data once, resumes a paused engine, and reports memory every period', async () => {
    vi.useFakeTimers();
    const { state } = page('{"options":{"autoMonitor":30}}');
    const { e, post, resume } = engine(true);
    await state.onEngineCreated(e);
    expect(manager.engineController).toBe(e);
    expect(post.mock.calls).toEqual([['LoadSceneManager', 'ParametersTransmit', '{"options":{"autoMonitor":30}}']]);
    await vi.advanceTimersByTimeAsync(50);
    expect(resume).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(post.mock.calls.filter((c) => c[1] === 'PerformanceMonitoring')).toHaveLength(2);
    state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(post.mock.calls.filter((c) => c[1] === 'PerformanceMonitoring')).toHaveLength(2);
    expect(manager.engineController).toBeUndefined();
  });

  it('starts no memory report when autoMonitor is 0', async () => {
    vi.useFakeTimers();
    const { state } = page('{"options":{"autoMonitor":0}}');
    const { e, post } = engine();
    await state.onEngineCreated(e);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['quit with null content: told with "", closed', { msgEvent: 'quit', msgContent: null }, [['quit', '']], true],
    [
      'quit2 with autoOver false: told with its text, kept',
      { msgEvent: 'quit', msgContent: '{"autoOver":false,"customContent":"quit2"}' },
      [['quit', '{"autoOver":false,"customContent":"quit2"}']],
      false,
    ],
    [
      'quit as an object without autoOver: closed',
      { msgEvent: 'quit', msgContent: { customContent: 'x' } },
      [['quit', '{"customContent":"x"}']],
      true,
    ],
    ['quitFail: passed on', { msgEvent: 'quitFail', msgContent: 'p' }, [['quitFail', 'p']], false],
    [
      'an object content: passed on as JSON text',
      { msgEvent: 'consultMsg', msgContent: { type: 'imMessage' } },
      [['consultMsg', '{"type":"imMessage"}']],
      false,
    ],
    ['share: nothing', { msgEvent: 'share', msgContent: null }, [], false],
  ])('%s', async (_what, message, told, closed) => {
    const { state, host } = page();
    const { e, pause } = engine();
    await state.onEngineCreated(e);
    state.receiveShaPanMessage(JSON.stringify(message));
    await vi.waitFor(() => expect(vi.mocked(host.messageCallback).mock.calls).toEqual(told));
    await Promise.resolve();
    expect(vi.mocked(host.closePage).mock.calls.length).toBe(closed ? 1 : 0);
    if (message.msgEvent === 'quit') expect(pause).toHaveBeenCalled();
  });

  it('hands "onQuit" to the quit callback, ignores bad texts, and a quit without engine does nothing', async () => {
    const { state, host } = page();
    state.receiveShaPanMessage('{"msgEvent":"quit","msgContent":null}');
    const { e } = engine();
    await state.onEngineCreated(e);
    for (const bad of ['', 'not json', '[1]', '{"msgEvent":3}', '{"msgEvent":"quit","msgContent":"not json"}'])
      state.receiveShaPanMessage(bad);
    state.receiveShaPanMessage('{"msgEvent":"onQuit","msgContent":{"reason":"user"}}');
    await new Promise((r) => setTimeout(r, 0));
    expect(host.quitCallback).toHaveBeenCalledWith({ reason: 'user' });
    expect(host.messageCallback).not.toHaveBeenCalled();
    expect(host.closePage).not.toHaveBeenCalled();
  });

  it('closes when the host marks the quit as handled, and no longer after disposal', () => {
    const { state, host, controller } = page();
    controller.onQuitHandleOver();
    expect(host.closePage).toHaveBeenCalledTimes(1);
    state.dispose();
    controller.onQuitHandleOver();
    expect(host.closePage).toHaveBeenCalledTimes(1);
  });
});
