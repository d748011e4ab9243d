// Preview of the kit's small views: count-down, position tips, HTML, network pictures
// and the pinned header.
import { useState } from 'react';
import { CountDownWidget } from '../../../src/common/ui/count_down/count_down_widget';
import { showToast } from '../../../src/common/ui/dialog/toast';
import { CommonHtmlWidget } from '../../../src/common/ui/html/common_html_widget';
import { DadNetworkImage } from '../../../src/common/ui/image/dad_network_image';
import { PersistentHeaderBuilder } from '../../../src/common/ui/sliver/persistent_header_builder';
import { CommonPositionTip, TipPositionEnum } from '../../../src/common/ui/tip/common_position_tip';
import { CText } from '../../../src/common/ui/text/c_text';
import { settings } from '../../../src/settings';
import { Colors } from '../../../src/common/ui/theme';

const ROWS = Array.from({ length: 12 }, (_, i) => i);

export const title = '小组件';

const HTML = `<p>这是一段<b>后台下发</b>的说明，<a href="${settings.webBaseUrl}/s/agreement.html">《用户服务协议》</a>在应用内打开。</p>`;

export default function SmallViews() {
  const [endTime, setEndTime] = useState(() => String(Date.now() + 61_500));
  const [finished, setFinished] = useState(false);
  return (
    <div data-testid="preview-small-views" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, background: Colors.text, padding: 8, borderRadius: 8 }}>
        <CountDownWidget
          key={endTime}
          endTime={endTime}
          fontSize={24}
          color={Colors.white}
          fontWeight={700}
          finishCallBack={() => setFinished(true)}
        />
        <CText text={finished ? '已结束' : '倒计时'} fontSize={13} color={Colors.white} />
        <button
          type="button"
          onClick={() => {
            setFinished(false);
            setEndTime(String(Date.now() + 5_500));
          }}
        >
          5 秒
        </button>
      </div>
      <CommonPositionTip
        isTop={false}
        position={TipPositionEnum.left}
        text="点这里开始直播"
        onTap={() => showToast('点击了提示')}
        closable
      />
      <CommonPositionTip
        isDark
        isTop={false}
        position={TipPositionEnum.right}
        text="深色提示，箭头在右"
        onTap={() => showToast('点击了提示')}
        closable={false}
      />
      <CommonPositionTip isTop position={TipPositionEnum.left} text="箭头在上" onTap={() => showToast('点击了提示')} closable />
      <CommonHtmlWidget html={HTML} style={{ fontSize: 14, color: '#444444', lineHeight: 1.5 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        <DadNetworkImage url="/sandbox-cos/missing.png" width={100} height={60} borderRadius={8} smallPlaceholder />
        <DadNetworkImage width={175} height={52} />
      </div>
      <div style={{ height: 160, overflowY: 'auto', border: `1px solid ${Colors.divider}`, borderRadius: 8 }}>
        <PersistentHeaderBuilder
          maxExtent={72}
          minExtent={40}
          builder={(shrink) => (
            <div
              style={{
                height: '100%',
                background: Colors.primary,
                color: Colors.white,
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
              }}
            >
              吸顶标题（收起 {Math.round(shrink)}）
            </div>
          )}
        />
        {ROWS.map((i) => (
          <div key={i} style={{ padding: '8px 12px', borderBottom: '1px solid #F1F1F1', fontSize: 13 }}>
            第 {i + 1} 行
          </div>
        ))}
      </div>
    </div>
  );
}
