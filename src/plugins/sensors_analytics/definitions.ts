export type AnalyticsProperties = Record<string, unknown>;

/** A text answer of the analytics SDK; null when it has none. */
export interface AnalyticsTextResult {
  value: string | null;
}

/** The analytics channel: each method takes the argument list of its channel call. */
export interface SensorsAnalyticsNativePlugin {
  track(options: { args: [event: string, properties: AnalyticsProperties] }): Promise<void>;
  login(options: { args: [userId: string] }): Promise<void>;
  profileSet(options: { args: [properties: AnalyticsProperties] }): Promise<void>;
  getAnonymousId(): Promise<AnalyticsTextResult>;
  /** The SDK's preset device properties as a JSON object text. */
  getPresetProperties(): Promise<AnalyticsTextResult>;
  profilePushId(options: { args: [key: 'tencent_id', pushToken: string] }): Promise<void>;
}
