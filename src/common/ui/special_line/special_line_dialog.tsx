// The incoming special-line request: a full-screen dialog route over the current
// page (and the status bar) with the caller over an animated ring, refuse and
// accept, and a sixty-second time-out. It only reports the answer.
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { useRouteBack } from '../../base/back_button';
import { Get, processScope } from '../../base/get';
import { Nav, type Navigator } from '../../base/nav';
import { useRouteInfo } from '../../base/route_info';
import { r, w, h } from '../../utils/screen_util';
import { buildIcon } from '../icon/build_icon';
import { DadNetworkImage } from '../image/dad_network_image';
import { kitImageUrl } from '../images';
import ringUrl from '../images/special_line.svga?url';
import { SvgaView } from '../svga/svga_view';
import { CText } from '../text/c_text';
import { SPECIAL_LINE_DIALOG, type SpecialLineArguments, SpecialLineHandle, SpecialLineLogic } from './special_line_logic';
import { Colors } from '../theme';

const noop = () => {};

/**
 * Pushes the dialog on `context`'s navigator and returns at once, without waiting for the
 * answer, with the handle that closes this showing.
 */
export function showSpecialLineDialog(
  context: Navigator,
  onRefuse: () => void,
  onAccept: () => void,
  onTimeout: () => void,
  callerIcon: string,
  callerName: string,
): SpecialLineHandle {
  const handle = new SpecialLineHandle();
  const args: SpecialLineArguments = { navigator: context, onRefuse, onAccept, onTimeout, callerIcon, callerName, handle };
  void context.toNamed(SPECIAL_LINE_DIALOG, { arguments: args as unknown as Record<string, unknown> });
  return handle;
}

function readArguments(raw: Record<string, unknown>, fallback: Navigator): SpecialLineArguments {
  const fn = (v: unknown) => (typeof v === 'function' ? (v as () => void) : noop);
  return {
    navigator: (raw.navigator as Navigator | undefined) ?? fallback,
    onRefuse: fn(raw.onRefuse),
    onAccept: fn(raw.onAccept),
    onTimeout: fn(raw.onTimeout),
    callerIcon: typeof raw.callerIcon === 'string' ? raw.callerIcon : '',
    callerName: typeof raw.callerName === 'string' ? raw.callerName : '',
    handle: raw.handle instanceof SpecialLineHandle ? raw.handle : undefined,
  };
}

function CallButton({ label, color, code, onTap }: { label: string; color: string; code: number; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 72,
        height: 72,
        borderRadius: 36,
        border: 0,
        padding: 0,
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {buildIcon(code, 30, Colors.white)}
    </button>
  );
}

/** The page of the dialog's route; the route's arguments are those of `showSpecialLineDialog`. */
export function SpecialLineDialog() {
  const route = useRouteInfo();
  const [args] = useState(() => readArguments(route.arguments, Nav));
  // One controller per showing, closed with its route (its scope), whoever pops it.
  const [logic] = useState(() =>
    (route.scope ?? processScope).run(() => Get.put(new SpecialLineLogic(args), { tag: route.key || 'specialLine' })),
  );
  useState(() => logic.start());

  useRouteBack(() => logic.backPressed());

  return (
    <IonPage data-testid="special-line-dialog">
      {/* The background takes every tap: nothing behind it is reached and nothing closes. */}
      <div
        data-testid="special-line-bg"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${kitImageUrl('dad_special_line_bg', 'png')}")`,
          backgroundSize: 'auto 100%',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          backgroundColor: Colors.white,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="special-line-ring"
          style={{ marginTop: r(70), width: w(263), height: h(262), position: 'relative', flexShrink: 0 }}
        >
          <SvgaView src={ringUrl} style={{ position: 'absolute', inset: 0 }} />
          <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
            <DadNetworkImage url={args.callerIcon} width={w(90)} height={w(90)} borderRadius="50%" smallPlaceholder />
          </div>
        </div>
        <div style={{ height: r(32) }} />
        <CText text={args.callerName} fontSize={18} color={Colors.text} />
        <div style={{ height: r(6) }} />
        <CText text="正在向你申请专线咨询…" fontSize={18} color={Colors.text} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(50),
          right: w(50),
          bottom: r(82),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <CallButton label="拒绝" color="#FF826C" code={0xe8d0} onTap={() => logic.refuse()} />
        <CallButton label="接受" color="#0DE0B3" code={0xe8d7} onTap={() => logic.accept()} />
      </div>
    </IonPage>
  );
}

export default SpecialLineDialog;
