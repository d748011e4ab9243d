// The web view as a view: a placeholder the plugin fills (an iframe in the browser,
// a native view on the phone), with its events for this one instance.
import { useEffect, useRef } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { WebViewController, ZovaWebView, type CreateWebViewOptions } from './index';
import { LogUtil } from '../../common/utils/log_util';

export interface PlatformWebViewProps {
  options: (id: string) => CreateWebViewOptions;
  onCreated: (controller: WebViewController) => void;
  onPageFinished: () => void;
  onChannelMessage: (channel: string, message: string) => void;
}

let nextId = 1;

export function PlatformWebView(props: PlatformWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // The latest callbacks, so that the web view is created once per mount.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // A fresh id per mount, so a late teardown never touches a newer web view.
    const id = `zova-web-view-${nextId++}`;
    if (host.current) host.current.id = id;
    let gone = false;
    const handles: Array<Promise<PluginListenerHandle>> = [
      ZovaWebView.addListener('pageFinished', (e) => {
        if (!gone && e.id === id) latest.current.onPageFinished();
      }),
      ZovaWebView.addListener('channelMessage', (e) => {
        if (!gone && e.id === id) latest.current.onChannelMessage(e.channel, e.message);
      }),
    ];
    const created = ZovaWebView.create(latest.current.options(id)).then(
      () => {
        if (!gone) latest.current.onCreated(new WebViewController(id));
      },
      (e: unknown) => LogUtil.e('web view not created', e),
    );
    return () => {
      gone = true;
      for (const h of handles) void h.then((handle) => handle.remove());
      void created.then(() => ZovaWebView.destroy({ id }));
    };
  }, []);

  return <div ref={host} data-testid="platform-web-view" style={{ width: '100%', height: '100%' }} />;
}
