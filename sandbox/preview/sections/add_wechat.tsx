// Preview of the video-interview contact dialog that the join steps open.
import { showAddWechatDialog } from '../../../src/business/contract/add_wechat_dialog/show_add_wechat_dialog';
import { PreviewButton } from '../preview_controls';

export const title = '视频面试联系人';

export default function AddWechat() {
  return <PreviewButton label="打开添加微信弹窗" testId="open-add-wechat" onTap={showAddWechatDialog} />;
}
