// Ready-made confirmation and notice dialogs. Each is centred over the default mask
// and ignores back presses and mask taps: it ends through one of its buttons.
// A button closes the top dialog first, then runs its action in the same turn.
import type { CSSProperties, ReactNode } from 'react';
import { r, w } from '../../utils/screen_util';
import { kitImageUrl } from '../images';
import { hairline } from '../line/dad_line';
import { CText } from '../text/c_text';
import { closeDialog, dadShowDialog } from './dialog';
import { Colors } from '../theme';

export enum DadImageDialogType {
  verified,
  certification,
  messageNotification,
}

const card: CSSProperties = { width: r(300), background: Colors.white, borderRadius: r(12), overflow: 'hidden' };
const divider = (height: number): CSSProperties => ({ ...hairline(height, '#E0E0E0'), width: '100%' });

function close(then?: () => void): void {
  void closeDialog();
  then?.();
}

function DialogButton({
  title,
  color,
  onTap,
  fontSize = 16,
}: {
  title: string;
  color: string;
  onTap: () => void;
  fontSize?: number;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: r(149),
        height: r(51),
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CText text={title} fontSize={fontSize} color={color} />
    </button>
  );
}

/** The two-button row at the foot of a dialog card, a divider between the buttons. */
export function TwoButtons(props: {
  left: string;
  leftColor: string;
  onLeft: () => void;
  right: string;
  rightColor: string;
  onRight: () => void;
  fontSize?: number;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <DialogButton title={props.left} color={props.leftColor} onTap={props.onLeft} fontSize={props.fontSize} />
      <div style={{ ...hairline(r(1), '#E0E0E0', true), height: r(51) }} />
      <DialogButton title={props.right} color={props.rightColor} onTap={props.onRight} fontSize={props.fontSize} />
    </div>
  );
}

function TitleAndMessage({ title, content }: { title: string; content: string }) {
  return (
    <>
      <div style={{ height: r(20), flexShrink: 0 }} />
      <CText text={title} fontSize={18} fontWeight={500} color="#333333" softWrap />
      <div style={{ height: r(10), flexShrink: 0 }} />
      <CText text={content} fontSize={16} color="#444444" height={1.5} softWrap />
    </>
  );
}

function show(child: ReactNode, opts: { maskColorTemp?: string; onDismiss?: () => void; tag?: string } = {}): void {
  dadShowDialog(child, false, false, { alignmentTemp: 'center', isUseAnimationTemp: false, ...opts });
}

export interface NoRemindTitleOptions {
  cancelButtonColor?: string;
  cancelButtonTitle?: string;
  cancelFun?: () => void;
  sureButtonColor?: string;
  sureButtonTitle?: string;
}

/** A card with a message and two buttons, no title. */
export function showNoRemindTitleDialog(
  content: string,
  onSure: () => void,
  {
    cancelButtonColor = '#222220',
    cancelButtonTitle = '取消',
    cancelFun,
    sureButtonColor = '#222220',
    sureButtonTitle = '确定',
  }: NoRemindTitleOptions = {},
): void {
  show(
    <div style={card}>
      <div style={{ padding: `${w(20)}px ${r(29)}px` }}>
        <CText text={content} fontSize={18} color="#222222" height={1.5} softWrap />
      </div>
      <div style={divider(r(1))} />
      <TwoButtons
        left={cancelButtonTitle}
        leftColor={cancelButtonColor}
        onLeft={() => close(cancelFun)}
        right={sureButtonTitle}
        rightColor={sureButtonColor}
        onRight={() => close(onSure)}
      />
    </div>,
  );
}

export interface RemindTitleOptions {
  cancelButtonColor?: string;
  cancelButtonTitle?: string;
  cancelFun?: () => void;
  /** With false the confirm button leaves the dialog open; `onSure` closes it when done. */
  clickSureCloseDialog?: boolean;
  dialogAllHeight?: number;
  dialogContentHeight?: number;
  otherView?: ReactNode;
  sureButtonColor?: string;
  sureButtonTitle?: string;
}

/** A titled card of fixed height; a longer message is cut at the area's bottom. */
export function showRemindTitleDialog(
  content: string,
  onSure: () => void,
  title: string,
  {
    cancelButtonColor = Colors.primary,
    cancelButtonTitle = '取消',
    cancelFun,
    clickSureCloseDialog = true,
    dialogAllHeight = 172,
    dialogContentHeight = 120,
    otherView,
    sureButtonColor = Colors.primary,
    sureButtonTitle = '确认提交',
  }: RemindTitleOptions = {},
): void {
  show(
    <div style={{ ...card, height: r(dialogAllHeight), display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: r(dialogContentHeight),
          flexShrink: 0,
          padding: `0 ${r(29)}px`,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <TitleAndMessage title={title} content={content} />
      </div>
      {otherView}
      <div style={divider(r(1))} />
      <TwoButtons
        left={cancelButtonTitle}
        leftColor={cancelButtonColor}
        onLeft={() => close(cancelFun)}
        right={sureButtonTitle}
        rightColor={sureButtonColor}
        onRight={() => (clickSureCloseDialog ? close(onSure) : onSure())}
      />
    </div>,
  );
}

export interface RemindTitleOnlyOneButtonOptions {
  maskColorTemp?: string;
  sureButtonColor?: string;
  sureFun?: () => void;
  useBoxShadow?: boolean;
}

/** A titled card with one button. */
export function showRemindTitleOnlyOneButtonDialog(
  content: string,
  buttonTitle: string,
  title: string,
  { maskColorTemp, sureButtonColor = Colors.primary, sureFun, useBoxShadow = false }: RemindTitleOnlyOneButtonOptions = {},
): void {
  show(
    <div style={{ ...card, boxShadow: useBoxShadow ? '0 0 6px 4px rgba(21, 37, 67, 0.027)' : undefined }}>
      <div style={{ padding: `0 ${r(29)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TitleAndMessage title={title} content={content} />
        <div style={{ height: r(16) }} />
      </div>
      <div style={divider(r(0.5))} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DialogButton title={buttonTitle} color={sureButtonColor} onTap={() => close(sureFun)} />
      </div>
    </div>,
    { maskColorTemp },
  );
}

export interface ImageRemindTitleOptions {
  /** With false the confirm button leaves the dialog open. */
  autoCloseDialog?: boolean;
  /** The dialog's close hook: runs whatever closes it. */
  onDismiss?: () => void;
  sureButtonColor?: string;
  sureButtonTitle?: string;
  /** Tag of the dialog, for closing it by tag. */
  tag?: string;
}

const headers: Record<DadImageDialogType, { name: string; ext: 'png' | 'webp'; style: CSSProperties }> = {
  [DadImageDialogType.verified]: { name: 'dad_verified_bg', ext: 'png', style: { width: r(300), height: r(72) } },
  [DadImageDialogType.certification]: { name: 'dad_certification_bg', ext: 'png', style: { width: r(300), height: r(72) } },
  [DadImageDialogType.messageNotification]: {
    name: 'mn_dialog_bg',
    ext: 'webp',
    style: { width: w(202), height: w(116), marginTop: w(3), alignSelf: 'center' },
  },
};

const pill: CSSProperties = {
  width: r(120),
  height: 44,
  borderRadius: 22,
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
};

/** A card with a header picture and two rounded buttons. */
export function showImageRemindTitleDialog(
  type: DadImageDialogType,
  content: string,
  onSure: () => void,
  title: string,
  {
    autoCloseDialog = true,
    onDismiss,
    sureButtonColor = Colors.primary,
    sureButtonTitle = '去认证',
    tag,
  }: ImageRemindTitleOptions = {},
): void {
  const header = headers[type];
  const isMn = type === DadImageDialogType.messageNotification;
  show(
    <div style={{ ...card, display: 'flex', flexDirection: 'column' }}>
      <img
        alt=""
        data-picture={header.name}
        src={kitImageUrl(header.name, header.ext)}
        style={{ display: 'block', ...header.style }}
      />
      <div style={{ padding: `0 ${r(29)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: isMn ? w(8) : r(20) }} />
        <CText text={title} fontSize={18} fontWeight={600} color="#222222" softWrap />
        <div style={{ height: r(12) }} />
        <CText text={content} fontSize={15} color="#666666" height={1.5} softWrap />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${r(22)}px`, marginTop: r(16) }}>
        <button
          type="button"
          onClick={() => close()}
          style={{ ...pill, background: Colors.white, border: `1px solid ${Colors.disabled}` }}
        >
          <CText text="取消" fontSize={15} color="#333333" />
        </button>
        <button
          type="button"
          onClick={() => (autoCloseDialog ? close(onSure) : onSure())}
          style={{ ...pill, background: sureButtonColor, border: 0 }}
        >
          <CText text={sureButtonTitle} fontSize={15} color={Colors.white} />
        </button>
      </div>
      <div style={{ height: w(24) }} />
    </div>,
    { onDismiss, tag },
  );
}
