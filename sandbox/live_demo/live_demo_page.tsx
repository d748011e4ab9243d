// "直播演示": a public consultation room hosted on this browser's microphone, the
// seeded open class watched as a viewer, the room controls of every kind and role, and
// the seeded sand play. Stand-in builds only.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useLogic } from '../../src/common/base/binding';
import { Nav } from '../../src/common/base/nav';
import { DadAppBar } from '../../src/common/ui/app_bar/dad_app_bar';
import { ButtonType, ColorType } from '../../src/common/ui/button/button_types';
import { CommonButton } from '../../src/common/ui/button/common_button';
import { CText } from '../../src/common/ui/text/c_text';
import { r } from '../../src/common/utils/screen_util';
import { LiveDataManagerCenter } from '../../src/live/live_data_manager_center';
import { CONTROL_ROOMS, LIVE_CONTROLS_DEMO } from './live_controls_demo_logic';
import { LiveDemoLogic } from './live_demo_logic';
import { LiveDemoBinding } from './live_demo_bindings';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${r(14)}px ${r(16)}px`, borderBottom: `${r(8)}px solid #F7F9FB` }}>
      <CText text={title} fontSize={15} fontWeight={600} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: r(10), marginTop: r(10) }}>{children}</div>
    </section>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: r(10), alignItems: 'center' }}>{children}</div>;
}

const LevelMeter = observer(function LevelMeter({ logic }: { logic: LiveDemoLogic }) {
  const { level, muted } = logic.state;
  return (
    <div data-testid="mic-level" data-level={level} style={{ display: 'flex', alignItems: 'center', gap: r(8) }}>
      <CText text={muted ? '麦克风已关' : '麦克风'} fontSize={13} color="#5F5F5F" />
      <div style={{ flex: 1, height: r(8), borderRadius: r(4), background: '#E7E7E7', overflow: 'hidden' }}>
        <div style={{ width: `${level}%`, height: '100%', background: '#47C9FF', transition: 'width 120ms linear' }} />
      </div>
      <CText text={String(level)} fontSize={13} color="#AFAFAF" />
    </div>
  );
});

export const LiveDemoPage = observer(function LiveDemoPage() {
  const logic = useLogic(LiveDemoLogic);
  const { phase, joinResult, muted, chat } = logic.state;
  const small = { buttonType: ButtonType.SMALL };
  return (
    <IonPage data-testid="live-demo">
      <DadAppBar title="直播演示" />
      <IonContent>
        <Section title="公开咨询间（主播）">
          <Row>
            {phase === 'idle' && <CommonButton text="开播" onTap={() => void logic.host()} {...small} />}
            {phase === 'hosting' && (
              <CommonButton text={muted ? '取消静音' : '静音'} onTap={() => void logic.toggleMute()} {...small} />
            )}
            {(phase === 'hosting' || phase === 'watching') && (
              <CommonButton text="离开" colorType={ColorType.RED} onTap={() => logic.leave()} {...small} />
            )}
          </Row>
          {joinResult !== '' && <CText text={`进入结果：${joinResult}`} fontSize={13} color="#5F5F5F" />}
          {phase === 'hosting' && <LevelMeter logic={logic} />}
        </Section>
        <Section title="公开课（观众）">
          <Row>{phase === 'idle' && <CommonButton text="进入公开课" onTap={() => void logic.watch()} {...small} />}</Row>
          {phase === 'watching' && (
            <div data-testid="class-stream" style={{ height: r(200), borderRadius: r(8), overflow: 'hidden' }}>
              {LiveDataManagerCenter.getInstance().getPlayer().view()}
            </div>
          )}
        </Section>
        {chat.length > 0 && (
          <Section title="房间消息">
            {chat.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines only grow at the end, and one text may repeat
              <CText key={`${i}-${line}`} text={line} fontSize={13} color="#5F5F5F" maxLines={1} />
            ))}
          </Section>
        )}
        <Section title="控件">
          <CText text="按房间类型和身份进入一个模拟房间，查看并操作它的控件。" fontSize={13} color="#AFAFAF" textAlign="start" />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: r(8) }}>
            {CONTROL_ROOMS.map(({ kind, role, title }) => (
              <div key={title} style={{ width: `calc(50% - ${r(4)}px)` }}>
                <CommonButton
                  text={title}
                  onTap={() => void Nav.toNamed(`${LIVE_CONTROLS_DEMO}?kind=${kind}&role=${role}`)}
                  {...small}
                />
              </div>
            ))}
          </div>
        </Section>
        <Section title="沙盘">
          <CText text="以直播间的方式打开来访者「小雨」的沙盘。" fontSize={13} color="#AFAFAF" />
          <Row>
            <CommonButton text="打开沙盘" onTap={() => void logic.openSandPlay()} {...small} />
          </Row>
        </Section>
      </IonContent>
    </IonPage>
  );
});

export default LiveDemoPage;

/** Run when the route is pushed. */
export const bindings = [new LiveDemoBinding()];
