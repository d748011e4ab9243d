// The analytics tracker: every event of the app goes out through here.
import { SensorsAnalyticsPlugin, type AnalyticsProperties } from '../../plugins/sensors_analytics';
import { Constant } from '../constant';
import { LogUtil } from './log_util';

/** Preset flags the iOS SDK answers as "1"/"0". */
const IOS_FLAG_KEYS = ['$wifi', '$is_first_day'];

export const SensorUtil = {
  /** JSON text of the analytics SDK's preset device properties; "" until fetched. */
  presetProperties: '',

  /** Fetches and keeps the preset properties; an unreadable answer keeps the previous text. */
  async getPresetProperties(): Promise<void> {
    const raw = await SensorsAnalyticsPlugin.getPresetProperties();
    let preset: unknown;
    try {
      preset = raw === null ? null : JSON.parse(raw);
    } catch {
      preset = null;
    }
    if (!preset || typeof preset !== 'object' || Array.isArray(preset)) {
      LogUtil.d('analytics preset properties skipped', raw);
      return;
    }
    const props = preset as AnalyticsProperties;
    if (Constant.iOSPf) {
      for (const key of IOS_FLAG_KEYS) if (key in props) props[key] = props[key] === '1';
    }
    SensorUtil.presetProperties = JSON.stringify(props);
  },

  /** Not awaited by callers; failures are only logged. */
  track(event: string, properties: AnalyticsProperties = {}): Promise<void> {
    return SensorsAnalyticsPlugin.track(event, properties);
  },

  nodeClick(pageId: string, pageName: string, nodeId: string, nodeName: string): Promise<void> {
    return SensorUtil.track('nodeClick', { page_name: pageName, page_id: pageId, node_name: nodeName, node_id: nodeId });
  },

  viewFirstPage(pageId: string, pageName: string): Promise<void> {
    return SensorUtil.track('viewFirstPage', { page_id: pageId, page_name: pageName });
  },

  shareClick(title: string): Promise<void> {
    return SensorUtil.track('shareClick', { $title: title });
  },

  /** `channel`: "微信", "朋友圈" or "复制链接". */
  shareChannelClick(channel: string, title: string): Promise<void> {
    return SensorUtil.track('shareChannelClick', { shareChannel: channel, $title: title });
  },
};
