// Browser side of the web view: an iframe inside the placeholder element. Pages
// call the channels with window.parent.postMessage({channel, message}); a page that
// cannot be read (another origin) may report its title on the channel "title".
// The frame is sandboxed: its page runs its scripts and talks through the channels but
// never reaches, scripts or navigates the app's window.
import { WebPlugin } from '@capacitor/core';
import type { CreateWebViewOptions, ZovaWebViewPlugin } from './definitions';
import { LogUtil } from '../../common/utils/log_util';

const TITLE_CHANNEL = 'title';
/** How long a title is awaited from a page that has loaded but not yet posted it. */
const TITLE_WAIT_MS = 1000;

const FRAME_SANDBOX = 'allow-scripts allow-forms';

interface Frame {
  iframe: HTMLIFrameElement;
  /** The origin the channel messages of the trusted page come from; none when no page of this frame is trusted. */
  trustedOrigin: string | undefined;
  channels: Set<string>;
  /** The title posted by the page and not yet answered; a page posts it once, before or after its load event. */
  postedTitle: string | undefined;
  /** A `getTitle` waiting for the page to post its title. */
  titleWaiter: ((title: string) => void) | undefined;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/** The title a page posts after its load event was reported, or "" when none comes in time. */
function postedTitle(frame: Frame): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => takeTitle(frame, ''), TITLE_WAIT_MS);
    frame.titleWaiter = (title) => {
      clearTimeout(timer);
      resolve(title);
    };
  });
}

function takeTitle(frame: Frame, title: string): void {
  const waiter = frame.titleWaiter;
  frame.titleWaiter = undefined;
  if (waiter) waiter(title);
  else frame.postedTitle = title;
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
      postedTitle: undefined,
      titleWaiter: undefined,
    });
    iframe.src = options.url;
    host.appendChild(iframe);
  }

  async destroy({ id }: { id: string }): Promise<void> {
    const frame = this.frames.get(id);
    if (!frame) return;
    this.frames.delete(id);
    frame.iframe.remove();
    frame.titleWaiter?.('');
  }

  /** The document's title; of a page that cannot be read, the title it posts for this load. */
  async getTitle({ id }: { id: string }): Promise<{ title: string }> {
    const frame = this.frames.get(id);
    if (!frame) return { title: '' };
    let title = '';
    try {
      title = frame.iframe.contentDocument?.title ?? '';
    } catch {
      // another origin: only what the page posts
    }
    if (title !== '') return { title };
    const posted = frame.postedTitle;
    frame.postedTitle = undefined;
    if (posted !== undefined) return { title: posted };
    return { title: await postedTitle(frame) };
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
      if (data.channel === TITLE_CHANNEL) takeTitle(frame, message);
      else if (frame.channels.has(data.channel)) this.notifyListeners('channelMessage', { id, channel: data.channel, message });
      return;
    }
  };
}

// One instance: the plugin loader may run more than once while the first load is pending.
export const zovaWebViewWeb = new ZovaWebViewWeb();
