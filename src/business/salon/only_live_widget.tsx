// The live-consultation panel: a topic of at most ten characters and "进入房间".
import { observer } from 'mobx-react-lite';
import { useViewLogic } from '../../common/base/view_logic';
import { CommonTextField } from '../../common/ui/text_field/common_text_field';
import { Colors } from '../../common/ui/theme';
import { r } from '../../common/utils/screen_util';
import { OnlyLiveLogic, TOPIC_MAX } from './only_live_logic';
import { PanelButton } from './start_page_parts';

const LivePanel = observer(function LivePanel({ logic }: { logic: OnlyLiveLogic }) {
  const topic = logic.state.topic;
  return (
    <div data-testid="only-live-widget" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', top: r(202), left: r(26), right: r(26) }}>
        <CommonTextField
          value={topic}
          maxLines={1}
          maxLength={TOPIC_MAX}
          hintText="请输入10字以内咨询主题"
          hintStyle={{ fontSize: r(18), color: Colors.white60 }}
          textAlign="center"
          contentPadding={`${r(8)}px 0`}
          style={{ fontSize: r(18), color: Colors.white }}
          onChanged={(text) => logic.setTopic(text)}
        />
        <div style={{ height: 1, background: Colors.disabled }} />
      </div>
      <PanelButton
        testId="live-enter-button"
        text="进入房间"
        color={topic === '' ? Colors.greyChip : Colors.primary}
        onTap={() => void logic.enterRoom()}
      />
    </div>
  );
});

export function OnlyLiveWidget() {
  const logic = useViewLogic(() => new OnlyLiveLogic());
  return <LivePanel logic={logic} />;
}
