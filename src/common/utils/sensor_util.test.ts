import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SensorUtil } from './sensor_util';
import { BusinessSensorUtil } from './business_sensor_util';
import { SensorsAnalyticsPlugin } from '../../plugins/sensors_analytics';
import type { SensorsAnalyticsWeb } from '../../plugins/sensors_analytics/web';
import { sandboxControl } from '../../../sandbox/control';
import { Constant } from '../constant';

async function analytics(): Promise<SensorsAnalyticsWeb> {
  await SensorsAnalyticsPlugin.getAnonymousId(); // loads the web side
  const handle = sandboxControl().analytics;
  handle.clear();
  return handle;
}

afterEach(() => vi.restoreAllMocks());

describe('events', () => {
  it('sends a nodeClick with its node name in simplified characters and the rest untouched', async () => {
    const sdk = await analytics();
    await SensorUtil.nodeClick('page_my_300001', '我的', 'node_1', '點擊設定與幫助');
    const [sent] = sdk.events('nodeClick');
    expect(sent.properties).toEqual({
      page_name: '我的',
      page_id: 'page_my_300001',
      node_name: '点击设定与帮助',
      node_id: 'node_1',
    });
    expect(Object.keys(sent.properties)).toEqual(['page_name', 'page_id', 'node_name', 'node_id']);
  });

  it.each([
    ['an empty node name', { node_name: '' }, { node_name: '' }],
    ['no node name', { tab_name: '發現' }, { tab_name: '發現' }],
    ['a node name that is not text', { node_name: 3 }, { node_name: 3 }],
    ['an empty map', {}, {}],
  ])('sends a map with %s as it is', async (_, props, expected) => {
    const sdk = await analytics();
    await SensorUtil.track('custom', props);
    expect(sdk.events('custom')[0].properties).toEqual(expected);
  });

  it.each([
    [
      'viewFirstPage',
      () => SensorUtil.viewFirstPage('page_index_100001', '首页'),
      { page_id: 'page_index_100001', page_name: '首页' },
    ],
    ['shareClick', () => SensorUtil.shareClick('成长课程'), { $title: '成长课程' }],
    [
      'shareChannelClick',
      () => SensorUtil.shareChannelClick('朋友圈', '成长课程'),
      { shareChannel: '朋友圈', $title: '成长课程' },
    ],
    ['AIClick', () => BusinessSensorUtil.aIClickSensor('AI助手', '创建'), { page_name: 'AI助手', button_name: '创建' }],
  ])('%s carries its properties', async (event, send, expected) => {
    const sdk = await analytics();
    await send();
    expect(sdk.events(event)).toEqual([{ event, properties: expected }]);
  });

  it('passes the channel argument lists of login, profile and push id', async () => {
    const sdk = await analytics();
    SensorsAnalyticsPlugin.login('u_1001');
    SensorsAnalyticsPlugin.profileSet({ is_inform: true });
    SensorsAnalyticsPlugin.profilePushId('push-token');
    await vi.waitFor(() => expect(sdk.calls).toHaveLength(3));
    expect(sdk.calls).toEqual([
      { method: 'login', args: ['u_1001'] },
      { method: 'profileSet', args: [{ is_inform: true }] },
      { method: 'profilePushId', args: ['tencent_id', 'push-token'] },
    ]);
  });
});

describe('preset properties', () => {
  const answer = { $wifi: '0', $is_first_day: '1', $model: 'M2012K11AC' };

  beforeEach(() => {
    SensorUtil.presetProperties = '';
  });

  it.each([
    ['iOS', true, { $wifi: false, $is_first_day: true, $model: 'M2012K11AC' }],
    ['Android', false, answer],
  ])('on %s', async (_, ios, expected) => {
    const sdk = await analytics();
    vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(ios);
    vi.spyOn(sdk, 'getPresetProperties').mockResolvedValue({ value: JSON.stringify(answer) });
    await SensorUtil.getPresetProperties();
    expect(JSON.parse(SensorUtil.presetProperties)).toEqual(expected);
  });

  it('leaves an iOS answer without the flags as it is', async () => {
    const sdk = await analytics();
    vi.spyOn(Constant, 'iOSPf', 'get').mockReturnValue(true);
    vi.spyOn(sdk, 'getPresetProperties').mockResolvedValue({ value: '{"$os":"iOS"}' });
    await SensorUtil.getPresetProperties();
    expect(JSON.parse(SensorUtil.presetProperties)).toEqual({ $os: 'iOS' });
  });

  it.each([null, 'not json', '[1,2]'])('keeps the previous text when the SDK answers %s', async (value) => {
    const sdk = await analytics();
    SensorUtil.presetProperties = '{"$os":"Android"}';
    vi.spyOn(sdk, 'getPresetProperties').mockResolvedValue({ value });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await SensorUtil.getPresetProperties();
    expect(SensorUtil.presetProperties).toBe('{"$os":"Android"}');
  });

  it('answers plausible properties from the browser stand-in', async () => {
    await analytics();
    await SensorUtil.getPresetProperties();
    expect(JSON.parse(SensorUtil.presetProperties)).toMatchObject({ $app_name: '泽瓦心理师', $os: 'Android', $wifi: true });
  });
});
