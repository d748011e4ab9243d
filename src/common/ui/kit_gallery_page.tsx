// A page showing every kit view and opening every overlay, for looking at them in dev builds.
import { useState, type ReactNode } from 'react';
import { DadAppBar } from './app_bar/dad_app_bar';
import { buildBadge } from './badge/build_badge';
import { buildCommonBottomBtn } from './button/build_common_bottom_btn';
import { ButtonType, ColorType } from './button/button_types';
import { CommonButton } from './button/common_button';
import { DadBottomCommonButton } from './button/dad_bottom_common_button';
import { closeDialog, dadShowDialog } from './dialog/dialog';
import {
  DadImageDialogType,
  showImageRemindTitleDialog,
  showNoRemindTitleDialog,
  showRemindTitleDialog,
  showRemindTitleOnlyOneButtonDialog,
} from './dialog/message_dialogs';
import { closeLoading, showLoading, showToast } from './dialog/toast';
import { CommonEmptyWidget } from './empty/common_empty';
import { EmptyType } from './empty/empty_type';
import { NetErrorView } from './empty/net_error_view';
import { buildIcon } from './icon/build_icon';
import { iconGlyphs } from './icon/icon_glyphs';
import { DadNetworkImage } from './image/dad_network_image';
import { commonItemView } from './item/common_item_view';
import { commonLine, dadLine } from './line/dad_line';
import { showCommonCancelBottomSheet } from './sheet/common_cancel_bottom_sheet';
import { buildCommonSwitch } from './switch/build_common_switch';
import { CText } from './text/c_text';
import { CommonTextField } from './text_field/common_text_field';

/**
 * Frames one group of samples under a small grey heading. `id` ends up only in `data-section`, a
 * hook to select the group by, while `title` is the visible text, so the heading can change
 * without touching the hook.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-section={id} style={{ padding: '12px 0', background: '#F7F9FB' }}>
      <CText text={title} fontSize={12} color="#888888" textAlign="start" style={{ padding: '0 16px 8px' }} />
      {children}
    </section>
  );
}

/**
 * Each pair is a button label and the function that opens one overlay. The label doubles as the
 * React key in the button row, so two entries must not share one. The loading entry closes itself
 * after 2500 ms, as nothing else on this page calls `closeLoading`. The five toasts are requested
 * in one synchronous loop, which shows how toasts asked for at the same moment are handled. The
 * sheet's index counts from 0, so picking '从相册选择' gives i = 1 and the toast '选择了第2项'. No entry
 * touches component state, so the list can live outside the page.
 */
const overlays: Array<[string, () => void]> = [
  ['无标题', () => showNoRemindTitleDialog('确定要退出登录吗？', () => showToast('已确定'), { cancelFun: () => showToast('已取消') })],
  ['有标题', () => showRemindTitleDialog('提交后将无法修改，请确认信息无误后再提交。', () => showToast('已提交'), '是否确认提交？')],
  ['单按钮', () => showRemindTitleOnlyOneButtonDialog('请先完成实名认证，再开通咨询服务。', '我知道了', '温馨提示', { useBoxShadow: true })],
  ['实名', () => showImageRemindTitleDialog(DadImageDialogType.verified, '为保障咨询安全，开通服务前需完成实名认证。', () => {}, '请先完成实名认证')],
  ['资质', () => showImageRemindTitleDialog(DadImageDialogType.certification, '上传心理咨询相关资质证书，审核通过后即可接单。', () => {}, '请先完成资质认证')],
  ['通知', () => showImageRemindTitleDialog(DadImageDialogType.messageNotification, '开启通知，及时收到来访者的咨询消息。', () => {}, '开启消息通知', { sureButtonTitle: '去开启' })],
  ['底部弹层', () => dadShowDialog(<div style={{ background: '#fff', padding: 24, width: '100vw', boxSizing: 'border-box' }}>底部滑入的弹层（点遮罩关闭）</div>, true, true, { alignmentTemp: 'bottom', isUseAnimationTemp: true })],
  ['透明遮罩', () => dadShowDialog(<div style={{ background: '#fff', padding: 24, borderRadius: 12 }} onClick={() => void closeDialog()}>透明遮罩仍挡住页面（点我关闭）</div>, false, false, { maskColorTemp: 'transparent' })],
  ['选择', () => void showCommonCancelBottomSheet(['拍照', '从相册选择'], (i) => showToast(`选择了第${i + 1}项`))],
  ['加载', () => { showLoading('结果提交中，请勿关闭页面'); setTimeout(() => void closeLoading(), 2500); }],
  ['五条提示', () => ['第一条', '第二条', '第三条', '第四条', '第五条'].forEach((t) => showToast(t))],
  ['居中提示', () => showToast('保存成功', { alignment: 'center' })],
  ['长提示', () => showToast('网络连接失败，请检查网络设置后重试，或稍后再来看看')],
];

/**
 * Holds just enough state to make the switch, the text field and the tap counter live; the other
 * samples get fixed props. The page scrolls inside a box of 100% height, so its parent must have a
 * definite height for the scrolling to work.
 */
export function KitGalleryPage() {
  // The switch callback stores the opposite of the value it receives: called with `true` while on,
  // it sets `false`. This toggles only as long as `buildCommonSwitch` passes the value it was
  // showing, not the new one.
  const [on, setOn] = useState(true);
  // Counts the clicks that reach the page's own button. With an overlay open, an unchanged number
  // shows that its mask held the tap back, which is otherwise hard to see with the transparent
  // one. The updater form adds to the latest count, so quick clicks are not lost.
  const [taps, setTaps] = useState(0);
  // Value of the text field, fed back through `onChanged`; it starts empty so that the hint has a
  // chance to show.
  const [name, setName] = useState('');
  // Several samples are picked for their edges. The badge counts cover zero, one digit, the
  // highest two-digit number and the first with three. `Object.keys` yields the glyph codes as
  // decimal strings, so `Number` has to turn a key like '59355' back into 0xe7db for `buildIcon`.
  // The empty fragment passed as `leadView` is still an element, unlike a prop left out. One
  // picture has an empty URL and one a host that cannot resolve, so neither has an image to show.
  // `EmptyType[t]` reads the member's name back from its number for the title.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <DadAppBar title="界面组件一览" actionText="保存" actionTextClick={() => showToast('已保存')} onBackClick={() => showToast('返回')} />
      <DadAppBar title="一二三四五六七八九十壹" actionCode={0xe7fc} centerTitle />
      <DadAppBar title="我的" leadView={<></>} actionImageName="switch_open" bgColor="#F7F9FB" />

      <Section id="overlays" title="弹窗、提示与加载">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
          {overlays.map(([label, open]) => (
            <button key={label} type="button" onClick={open} style={{ padding: '6px 10px', borderRadius: 6, border: '1px solid #47C9FF', background: '#fff', color: '#47C9FF' }}>
              {label}
            </button>
          ))}
          <button type="button" data-testid="tap-counter" onClick={() => setTaps((n) => n + 1)} style={{ padding: '6px 10px' }}>
            页面点击 {taps}
          </button>
        </div>
      </Section>

      <Section id="basics" title="文字、图标、分割线、角标、开关">
        <div style={{ padding: '0 16px' }}>
          <CText text="默认文字 PingFangSC 16" fontSize={16} textAlign="start" />
          <CText text="很长的文字会在允许换行时自然换行，不会被截断，适合展示咨询说明与提示语。" fontSize={14} color="#666666" textAlign="start" softWrap />
          <CText text="最多一行，超出显示省略号，超出显示省略号，超出显示省略号" fontSize={14} maxLines={1} overflow="ellipsis" textAlign="start" />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '8px 0' }}>
            {Object.keys(iconGlyphs).map((code) => (
              <span key={code}>{buildIcon(Number(code), 22, '#2E2E2E')}</span>
            ))}
          </div>
          {dadLine(343)}
          <div style={{ display: 'flex', gap: 40, padding: '12px 0', alignItems: 'center' }}>
            {[0, 8, 99, 100].map((n) => (
              <div key={n} style={{ position: 'relative', width: 56, height: 28 }}>
                {buildIcon(0xe7f7, 24, '#2E2E2E')}
                {buildBadge(n, { start: 18, top: -4 })}
              </div>
            ))}
            {buildCommonSwitch((state) => setOn(!state), on)}
          </div>
        </div>
        {commonLine()}
      </Section>

      <Section id="buttons" title="按钮">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px' }}>
          <CommonButton text="蓝色大按钮" onTap={() => showToast('点了')} />
          <CommonButton text="红色大按钮" colorType={ColorType.RED} />
          <CommonButton text="灰色按钮" colorType={ColorType.GREY} />
          <CommonButton text="禁用按钮" enabled={false} colorType={ColorType.RED} />
          <div style={{ display: 'flex', gap: 10 }}>
            <div><CommonButton text="小按钮" buttonType={ButtonType.SMALL} /></div>
            <div><CommonButton text="小红按钮" buttonType={ButtonType.SMALL} colorType={ColorType.RED} /></div>
          </div>
        </div>
        {DadBottomCommonButton.getSmallButton('确认开通', () => showToast('开通'))}
        {DadBottomCommonButton.getBigButton('提交审核', () => showToast('提交'))}
        {buildCommonBottomBtn('保存', () => showToast('保存'))}
        {buildCommonBottomBtn('保存（未填完）', () => showToast('仍可点'), { light: true })}
      </Section>

      <Section id="rows" title="列表行与输入框">
        {commonItemView('头像', { rightView: <DadNetworkImage url="" width={32} height={32} borderRadius={16} smallPlaceholder /> })}
        {commonItemView('用户名', { rightText: '林心怡', hasRightData: true })}
        {commonItemView('手机号', { rightText: '未绑定' })}
        {commonItemView('关于我们', { showBottomLine: false })}
        <div style={{ padding: 16, background: '#fff' }}>
          <CommonTextField hintText="请输入用户名" maxLines={1} value={name} onChanged={setName} />
        </div>
        <div style={{ padding: 16 }}>
          <DadNetworkImage url="https://invalid.example/none.png" />
        </div>
      </Section>

      <Section id="states" title="空状态、网络异常">
        {[EmptyType.wait, EmptyType.noData, EmptyType.box, EmptyType.magnifier, EmptyType.face, EmptyType.attest, EmptyType.networkError, EmptyType.loading].map((t) => (
          <CommonEmptyWidget key={t} emptyType={t} paddingTop={20} title={`这里空空的...（${EmptyType[t]}）`} />
        ))}
        <div style={{ padding: '40px 0' }}>
          <NetErrorView onRetry={() => showToast('重试')} />
        </div>
      </Section>
    </div>
  );
}
