// The analytics SDK over its channel: events, the user login, profile properties,
// the push id, the anonymous id and the SDK's preset device properties.
import { registerPlugin } from '@capacitor/core';
import type { AnalyticsProperties, SensorsAnalyticsNativePlugin } from './definitions';
import { nodeNameConvertToSimplifiedChinese } from './node_name';
import { LogUtil } from '../../common/utils/log_util';

export * from './definitions';
export { nodeNameConvertToSimplifiedChinese } from './node_name';

export const SensorsAnalytics = registerPlugin<SensorsAnalyticsNativePlugin>('SensorsAnalytics', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => new m.SensorsAnalyticsWeb()) : undefined,
});

function fireAndForget(call: Promise<unknown>): void {
  call.catch((e) => LogUtil.e('analytics call failed', e));
}

async function text(query: Promise<{ value: string | null }>): Promise<string | null> {
  try {
    const { value } = await query;
    return typeof value === 'string' ? value : null;
  } catch (e) {
    LogUtil.e('analytics query failed', e);
    return null;
  }
}

export const SensorsAnalyticsPlugin = {
  /** Not awaited by callers; the properties' "node_name" is sent simplified. */
  track(event: string, properties: AnalyticsProperties): Promise<void> {
    return nodeNameConvertToSimplifiedChinese(properties)
      .then((p) => SensorsAnalytics.track({ args: [event, p] }))
      .catch((e) => LogUtil.e('analytics call failed', e));
  },
  login(userId: string): void {
    fireAndForget(SensorsAnalytics.login({ args: [userId] }));
  },
  profileSet(properties: AnalyticsProperties): void {
    fireAndForget(SensorsAnalytics.profileSet({ args: [properties] }));
  },
  profilePushId(pushToken: string): void {
    fireAndForget(SensorsAnalytics.profilePushId({ args: ['tencent_id', pushToken] }));
  },
  getAnonymousId(): Promise<string | null> {
    return text(SensorsAnalytics.getAnonymousId());
  },
  getPresetProperties(): Promise<string | null> {
    return text(SensorsAnalytics.getPresetProperties());
  },
};
