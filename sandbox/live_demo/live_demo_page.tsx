// "直播演示": the rooms as their entry points open them, the room controls of every kind
// and role, and the seeded sand play. Stand-in builds only.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useLogic } from '../../src/common/base/binding';
import { Nav } from '../../src/common/base/nav';
import { DadAppBar } from '../../src/common/ui/app_bar/dad_app_bar';
import { ButtonType } from '../../src/common/ui/button/button_types';
import { CommonButton } from '../../src/common/ui/button/common_button';
import { CText } from '../../src/common/ui/text/c_text';
import { r } from '../../src/common/utils/screen_util';
import { CONTROL_ROOMS, LIVE_CONTROLS_DEMO } from './live_controls_demo_logic';
import { LiveDemoLogic, ROOM_ENTRIES } from './live_demo_logic';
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

export const LiveDemoPage = observer(function LiveDemoPage() {
  const logic = useLogic(LiveDemoLogic);
  const small = { buttonType: ButtonType.SMALL };
  return (
    <IonPage data-testid="live-demo">
      <DadAppBar title="直播演示" />
      <IonContent>
        <Section title="直播间">
          <CText
            text="按各入口的参数开启或进入房间；模拟的听众会进入、问好、申请连麦或上座。"
            fontSize={13}
            color="#AFAFAF"
            textAlign="start"
          />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: r(8) }}>
            {ROOM_ENTRIES.map(({ title }) => (
              <div key={title} style={{ width: `calc(50% - ${r(4)}px)` }}>
                <CommonButton text={title} onTap={() => logic.open(title)} {...small} />
              </div>
            ))}
          </div>
        </Section>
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
