// The browser build's protocol channel: answers as a device would. Tests change
// `replies` (a value, or an Error to fail the call) and read `calls`.
import { WebPlugin } from '@capacitor/core';
import type { ChannelReply, DadChannelMethod, DadProtocolChannelPlugin } from './definitions';

export const DEVICE_REPLIES: Record<DadChannelMethod, unknown> = {
  getOaid: '6f1c2e9a-4b7d-4e3f-9a0c-8d5b2f7e1c43',
  getAndroidChannelName: 'official',
  agreeProtocol: true,
  reportAppInstall: true,
};

export class DadChannelWeb extends WebPlugin implements DadProtocolChannelPlugin {
  replies: Record<DadChannelMethod, unknown> = { ...DEVICE_REPLIES };
  calls: DadChannelMethod[] = [];

  private async answer(method: DadChannelMethod): Promise<ChannelReply> {
    this.calls.push(method);
    const reply = this.replies[method];
    if (reply instanceof Error) throw reply;
    return { value: reply };
  }

  getOaid = () => this.answer('getOaid');
  getAndroidChannelName = () => this.answer('getAndroidChannelName');
  agreeProtocol = () => this.answer('agreeProtocol');
  reportAppInstall = () => this.answer('reportAppInstall');

  reset(): void {
    this.replies = { ...DEVICE_REPLIES };
    this.calls = [];
  }
}

export const dadChannelWeb = new DadChannelWeb();
