// Browser side of the web view: an iframe inside the placeholder element. Pages
// call the channels with window.parent.postMessage({channel, message}); a page that
// cannot be read (another origin) may report its title on the channel "title".
// The frame is sandboxed: its page runs its scripts and talks through the channels but
// never reaches, scripts or navigates the app's window.
import { WebPlugin } from '@capacitor/core';
import type { CreateWebViewOptions, ZovaWebViewPlugin } from './definitions';
import { LogUtil } from '../../common/utils/log_util';

const TITLE_CHANNEL = 'title';

const FRAME_SANDBOX = 'allow-scripts allow-forms';

interface Frame {
  iframe: HTMLIFrameElement;
  /** The origin the channel messages of the trusted page come from; none when no page of this frame is trusted. */
  trustedOrigin: string | undefined;
  channels: Set<string>;
  postedTitle: string;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return undefined;
  }
}

export class ZovaWebViewWeb extends WebPlugin implements ZovaWebViewPlugin {
  private readonly frames = new Map<string, Frame>();

  constructor() {
    super();
    window.addEventListener('message', this.onMessage);
  }

  async create(options: CreateWebViewOptions): Promise<void> {
    const host = document.getElementById(options.id);
    if (!host) throw new Error(`no placeholder for web view ${options.id}`);
    await this.destroy({ id: options.id });
    const iframe = document.createElement('iframe');
    iframe.style.cssText = 'width:100%;height:100%;border:0;display:block;';
    iframe.allow = 'fullscreen';
    // A page of the app's own origin could reach the app through that origin: it runs
    // as an opaque origin instead, whose messages come from "null".
    const ownOrigin = originOf(options.url) === window.location.origin;
    iframe.setAttribute('sandbox', ownOrigin ? FRAME_SANDBOX : `${FRAME_SANDBOX} allow-same-origin`);
    let trustedOrigin: string | undefined = options.trustedOrigin;
    if (ownOrigin) trustedOrigin = options.trustedOrigin === window.location.origin ? 'null' : undefined;
    iframe.addEventListener('load', () => this.notifyListeners('pageFinished', { id: options.id, url: iframe.src }));
    this.frames.set(options.id, {
      iframe,
      trustedOrigin,
      channels: new Set(options.channels),
      postedTitle: '',
    });
    iframe.src = options.url;
    host.appendChild(iframe);
  }

  async destroy({ id }: { id: string }): Promise<void> {
    const frame = this.frames.get(id);
    if (!frame) return;
    this.frames.delete(id);
    frame.iframe.remove();
  }

  async getTitle({ id }: { id: string }): Promise<{ title: string }> {
    const frame = this.frames.get(id);
    if (!frame) return { title: '' };
    let title = '';
    try {
      title = frame.iframe.contentDocument?.title ?? '';
    } catch {
      // another origin: only what the page posted
    }
    return { title: title !== '' ? title : frame.postedTitle };
  }

  private readonly onMessage = (event: MessageEvent): void => {
    for (const [id, frame] of this.frames) {
      if (event.source === null || event.source !== frame.iframe.contentWindow) continue;
      if (event.origin !== frame.trustedOrigin) {
        LogUtil.d(`web view ${id}: message from ${event.origin} ignored`);
        return;
      }
      const data = event.data as { channel?: unknown; message?: unknown } | null;
      if (!data || typeof data !== 'object' || typeof data.channel !== 'string') return;
      const message = typeof data.message === 'string' ? data.message : '';
      if (data.channel === TITLE_CHANNEL) frame.postedTitle = message;
      else if (frame.channels.has(data.channel)) this.notifyListeners('channelMessage', { id, channel: data.channel, message });
      return;
    }
  };
}

// One instance: the plugin loader may run more than once while the first load is pending.
export const zovaWebViewWeb = new ZovaWebViewWeb();
