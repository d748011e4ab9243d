// "node_name" of an event goes out in simplified characters. The converter's
// dictionary is loaded at the first event that needs it, not at start-up.
import type { AnalyticsProperties } from './definitions';
import { LogUtil } from '../../common/utils/log_util';

type Convert = (text: string) => string;

let converter: Promise<Convert> | undefined;

function loadConverter(): Promise<Convert> {
  if (!converter) {
    converter = import('opencc-js/t2cn').then((OpenCC) => OpenCC.Converter({ from: 'hk', to: 'cn' }));
    // A failed load is tried again at the next event.
    converter.catch(() => (converter = undefined));
  }
  return converter;
}

/** Converts "node_name" in place from traditional to simplified characters; returns the same map. */
export async function nodeNameConvertToSimplifiedChinese(properties: AnalyticsProperties): Promise<AnalyticsProperties> {
  if (!('node_name' in properties)) return properties;
  const value = properties.node_name;
  if (typeof value === 'string' && value !== '') {
    try {
      properties.node_name = (await loadConverter())(value);
    } catch (e) {
      LogUtil.e('node_name kept as it was', e);
    }
  }
  return properties;
}
