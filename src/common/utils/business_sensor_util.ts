// Analytics events of the AI assistant pages.
import { SensorUtil } from './sensor_util';

export const BusinessSensorUtil = {
  aIClickSensor(pageName: string, buttonName: string): Promise<void> {
    return SensorUtil.track('AIClick', { page_name: pageName, button_name: buttonName });
  },
};
