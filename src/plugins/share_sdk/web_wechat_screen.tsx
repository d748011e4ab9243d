// The simulated WeChat screens the browser build shows for a share, an authorisation
// and an opened mini program. Plain pixels: this is WeChat's screen, not the app's.
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Filesystem } from '@capacitor/filesystem';
import { type ShareContent, ShareContentType, type SharePlatform } from './definitions';

const GREEN = '#07C160';

export type WechatScreen =
  | { kind: 'share'; platform: SharePlatform; content: ShareContent; onDone: (sent: boolean) => void }
  | { kind: 'auth'; appName: string; onDone: (allowed: boolean) => void }
  | { kind: 'miniProgram'; path: string; onDone: () => void };

/** A picture by address, or by local path as the file store keeps it. */
function Picture({ src, style }: { src: string; style: CSSProperties }) {
  const [shown, setShown] = useState(/^(https?:|data:|blob:)/.test(src) ? src : '');
  useEffect(() => {
    if (shown !== '' || src === '') return;
    let live = true;
    Filesystem.readFile({ path: src })
      .then(({ data }) => {
        if (live && typeof data === 'string') setShown(`data:image/${src.split('.').pop()};base64,${data}`);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [src, shown]);
  return shown === '' ? (
    <div style={{ ...style, background: '#E5E5E5' }} />
  ) : (
    <img alt="" src={shown} style={{ ...style, objectFit: 'cover' }} />
  );
}

function Card({ content }: { content: ShareContent }) {
  const picture = content.type === ShareContentType.miniProgram ? (content.hdThumbImage ?? '') : (content.images?.[0] ?? '');
  if (content.type === ShareContentType.image) {
    return (
      <Picture
        src={picture}
        style={{ display: 'block', margin: '0 auto', minWidth: 120, minHeight: 120, maxWidth: '100%', maxHeight: 320 }}
      />
    );
  }
  if (content.type === ShareContentType.miniProgram) {
    return (
      <div style={{ background: '#fff', borderRadius: 4, padding: 10 }}>
        <div style={{ fontSize: 12, color: '#888', marginBottom: 6 }}>泽瓦心理师</div>
        <div style={{ fontSize: 15, color: '#111', marginBottom: 8 }}>{content.title}</div>
        <Picture src={picture} style={{ display: 'block', width: '100%', height: 160 }} />
        <div style={{ fontSize: 11, color: '#888', marginTop: 6 }}>小程序</div>
      </div>
    );
  }
  return (
    <div style={{ background: '#fff', borderRadius: 4, padding: 10 }}>
      <div style={{ fontSize: 15, color: '#111', marginBottom: 6 }}>{content.title}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, fontSize: 12, color: '#888', whiteSpace: 'pre-wrap' }}>{content.text}</div>
        <Picture src={picture} style={{ width: 48, height: 48, flexShrink: 0 }} />
      </div>
      <div style={{ fontSize: 11, color: '#b2b2b2', marginTop: 6, wordBreak: 'break-all' }}>{content.url}</div>
    </div>
  );
}

function Button({ children, primary = false, onTap }: { children: ReactNode; primary?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        border: 'none',
        borderRadius: 4,
        fontSize: 16,
        background: primary ? GREEN : '#F2F2F2',
        color: primary ? '#fff' : '#111',
      }}
    >
      {children}
    </button>
  );
}

function Frame({ kind, title, children }: { kind: string; title: string; children: ReactNode }) {
  return (
    <div
      data-testid="wechat-screen"
      data-kind={kind}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 100000,
        background: '#EDEDED',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'sans-serif',
      }}
    >
      <div
        style={{
          height: 44,
          marginTop: 'env(safe-area-inset-top)',
          lineHeight: '44px',
          textAlign: 'center',
          fontSize: 17,
          color: '#111',
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
    </div>
  );
}

export function WechatScreenView({ screen }: { screen: WechatScreen }) {
  if (screen.kind === 'auth') {
    return (
      <Frame kind="auth" title="微信登录">
        <div style={{ background: '#fff', borderRadius: 8, padding: 20, textAlign: 'center' }}>
          <div style={{ fontSize: 17, color: '#111', marginBottom: 12 }}>{screen.appName} 申请使用</div>
          <div style={{ fontSize: 14, color: '#888' }}>你的微信头像、昵称、地区和性别信息</div>
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <Button onTap={() => screen.onDone(false)}>拒绝</Button>
          <Button primary onTap={() => screen.onDone(true)}>
            允许
          </Button>
        </div>
      </Frame>
    );
  }
  if (screen.kind === 'miniProgram') {
    return (
      <Frame kind="miniProgram" title="泽瓦心理师小程序">
        <div style={{ background: '#fff', borderRadius: 8, padding: 20, fontSize: 14, color: '#111', wordBreak: 'break-all' }}>
          页面：{screen.path || '首页'}
        </div>
        <div style={{ display: 'flex' }}>
          <Button primary onTap={screen.onDone}>
            返回泽瓦心理师
          </Button>
        </div>
      </Frame>
    );
  }
  const moments = screen.platform === 'wechatTimeline';
  return (
    <Frame kind={moments ? 'share-timeline' : 'share-session'} title={moments ? '发表到朋友圈' : '发送给朋友'}>
      {!moments && <div style={{ fontSize: 14, color: '#111' }}>发送给：文件传输助手</div>}
      <Card content={screen.content} />
      <div style={{ display: 'flex', gap: 12 }}>
        <Button onTap={() => screen.onDone(false)}>取消</Button>
        <Button primary onTap={() => screen.onDone(true)}>
          {moments ? '发表' : '发送'}
        </Button>
      </div>
    </Frame>
  );
}
