// The analytics tracker. (Skeleton: completed with the analytics work.)
export const SensorUtil = {
  /** JSON text of the analytics SDK's preset device properties; "" until fetched. */
  presetProperties: '',
  async getPresetProperties(): Promise<void> {},
  track(_event: string, _props: Record<string, unknown> = {}): void {},
};
