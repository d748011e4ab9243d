// How a room turns a sand play's start parameters into the engine's start data.
import { deviceValues } from '../../common/device_values';
import { showToast } from '../../common/ui/dialog/toast';
import { textForm } from '../../common/utils/text_form';
import { asObject, typed } from '../../common/utils/typed_json';
import { LiveConfig } from '../live_config';
import { Sp3DManager } from './sp3d_manager';

/** The engine start data of a room's sand play from its start parameters; "" when they cannot be used. */
export function roomSandPlayStartData(shaPanJson: string | null): string {
  try {
    const json = asObject(JSON.parse(shaPanJson ?? ''), 'start parameters');
    const loose = (key: string) => (json[key] === undefined || json[key] === null ? '' : textForm(json[key]));
    const path = Sp3DManager.instance.handlePath(typed.text(json, 'from') ?? '', typed.text(json, 'route') ?? '', {
      shaPanID: loose('shaPanID'),
      imMessage: loose('imMessage'),
      shaPanUserId: loose('shaPanUserId'),
      role: 'role_0',
    });
    const token = LiveConfig.spTokenData;
    if (!token) {
      showToast('token获取失败,请重试');
      return '';
    }
    const common = typed.map(json, 'commonParams');
    if (!common) return '';
    return Sp3DManager.instance.handleData({}, common, path, token, deviceValues.userAgent, typed.text(json, 'userId') ?? '', {
      extraData: typed.text(json, 'imMessage') ?? '',
      onQuit: true,
    });
  } catch {
    return '';
  }
}
