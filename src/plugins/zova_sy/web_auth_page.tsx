// The authorisation page of the browser stand-in, drawn from the theme in the SDK's
// own units. The native pictures are drawn with CSS of the same look.
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { SyButton, SyText } from './definitions';
import type { AuthPageState } from './web';
import { Colors } from '../../common/ui/theme';

const pictures: Record<string, CSSProperties> = {
  zova_logo: {
    borderRadius: 32,
    background: 'linear-gradient(135deg, #53E8F9, #3CCDEA)',
    color: Colors.white,
    fontSize: 40,
    fontWeight: 600,
  },
  login_btn_bg: { borderRadius: 22, background: Colors.primary },
  other_way_login_bg: {
    borderRadius: 22,
    background: Colors.white,
    border: `1px solid ${Colors.divider}`,
    boxSizing: 'border-box',
  },
};

function centred(top: number): CSSProperties {
  return { position: 'absolute', top, left: '50%', transform: 'translateX(-50%)' };
}

function textStyle(t: SyText): CSSProperties {
  return { fontSize: t.size, color: t.color, fontWeight: t.bold ? 700 : 400, whiteSpace: 'nowrap' };
}

function Button({ look, onTap, testId, children }: { look: SyButton; onTap: () => void; testId: string; children: ReactNode }) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...centred(look.top),
        ...textStyle(look),
        ...(look.background ? pictures[look.background] : {}),
        width: look.width,
        height: look.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

function CheckMark({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label="同意协议"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 14,
        height: 14,
        marginRight: 4,
        verticalAlign: 'middle',
        borderRadius: 7,
        border: checked ? 'none' : `1px solid ${Colors.disabled}`,
        background: checked ? Colors.primary : 'transparent',
        color: Colors.white,
        fontSize: 10,
        cursor: 'pointer',
      }}
    >
      {checked ? '✓' : ''}
    </span>
  );
}

export interface SyAuthPageProps {
  state: AuthPageState;
  phone: string;
  carrier: string;
  onConfirm: () => void;
  onToggleCheck: () => void;
  onCustomView: (viewId: string) => void;
}

export const SyAuthPage = observer(function SyAuthPage({
  state,
  phone,
  carrier,
  onConfirm,
  onToggleCheck,
  onCustomView,
}: SyAuthPageProps) {
  const theme = state.theme;
  if (!theme) return null;
  const { logo, number, privacy, loginButton } = theme;
  const words = privacy.words;
  // The SDK puts the carrier's own terms before the app's links.
  const carrierTerms = theme.platform === 'ios' ? '《中国移动认证服务条款》' : '中国移动认证服务条款';
  return (
    <div
      data-testid="sy-auth-page"
      style={{ position: 'fixed', inset: 0, zIndex: 40000, background: Colors.white, overflow: 'hidden', fontFamily: 'inherit' }}
    >
      <div
        style={{
          ...centred(logo.top),
          ...pictures[logo.image],
          width: logo.width,
          height: logo.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        泽瓦
      </div>
      <div style={{ ...centred(number.top), ...textStyle(number) }}>{phone}</div>
      {!theme.carrier.hidden && <div style={{ ...centred(theme.carrier.top), ...textStyle(theme.carrier) }}>{carrier}</div>}
      <Button look={loginButton} onTap={onConfirm} testId="sy-login">
        {state.loading ? (
          <span className="sy-spinner" role="status" aria-label="加载中">
            …
          </span>
        ) : (
          loginButton.text
        )}
      </Button>
      {theme.customViews.map((view) =>
        view.kind === 'button' ? (
          <Button key={view.viewId} look={view} onTap={() => onCustomView(view.viewId)} testId={`sy-${view.viewId}`}>
            {view.text}
          </Button>
        ) : (
          <div
            key={view.viewId}
            role="button"
            data-testid={`sy-${view.viewId}`}
            onClick={() => onCustomView(view.viewId)}
            style={{ ...centred(view.top), ...textStyle(view), cursor: 'pointer' }}
          >
            {view.text}
          </div>
        ),
      )}
      <div
        style={{
          position: 'absolute',
          top: privacy.top,
          left: privacy.left ?? 33,
          right: privacy.right ?? 33,
          fontSize: privacy.size,
          color: privacy.color,
          lineHeight: `${privacy.size + (privacy.lineSpacing ?? 4)}px`,
        }}
      >
        {!theme.checkBox.hidden && <CheckMark checked={state.checked} onTap={onToggleCheck} />}
        {words[0]}
        <span style={{ color: privacy.linkColor }}>{carrierTerms}</span>
        {privacy.links.map((link, i) => (
          <span key={link.url}>
            {words[i + 1]}
            <a
              href={link.url}
              target="_blank"
              rel="noopener noreferrer"
              style={{ color: privacy.linkColor, textDecoration: 'none' }}
            >
              {link.name}
            </a>
          </span>
        ))}
        {words[privacy.links.length + 1] ?? ''}
      </div>
      {state.tip !== '' && (
        <div
          role="status"
          style={{
            ...centred(560),
            padding: '8px 14px',
            borderRadius: 6,
            background: 'rgba(0,0,0,0.75)',
            color: Colors.white,
            fontSize: 14,
            whiteSpace: 'nowrap',
          }}
        >
          {state.tip}
        </div>
      )}
    </div>
  );
});
