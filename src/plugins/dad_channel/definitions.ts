// The app's own protocol channel ("com.dad/protocol_channel" on the native side).
// Every method answers {value}; the wrapper checks the kind of the value.
export interface ChannelReply {
  value?: unknown;
}

export interface DadProtocolChannelPlugin {
  /** The advertising id (text). */
  getOaid(): Promise<ChannelReply>;
  /** The distribution channel of the Android build (text). */
  getAndroidChannelName(): Promise<ChannelReply>;
  /** Records the consent natively; true when done. */
  agreeProtocol(): Promise<ChannelReply>;
  /** Reports the installation; true when reported. */
  reportAppInstall(): Promise<ChannelReply>;
}

export type DadChannelMethod = keyof DadProtocolChannelPlugin;
