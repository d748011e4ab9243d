// Browser side: camera and microphone are the browser's own permissions; a browser
// has no photo or storage permission, so those are granted. Browser tests set any
// state and answer through window.__sandbox.permissions.
import { WebPlugin } from '@capacitor/core';
import type { NotificationPermissionState, PermissionName, PermissionState, SystemPermissionPlugin } from './definitions';
import { registerControl } from '../../../sandbox/control';

/** A scripted permission: its state before asking, and what the prompt answers. */
export interface ScriptedPermission {
  status: PermissionState;
  answer: PermissionState;
  /** How long the simulated prompt stays up before answering. */
  promptMs: number;
}

const MEDIA: Partial<Record<PermissionName, MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

async function browserState(name: PermissionName): Promise<PermissionState> {
  if (!MEDIA[name]) return 'granted';
  try {
    const { state } = await navigator.permissions.query({ name: name as unknown as globalThis.PermissionName });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return 'denied';
  }
}

export class SystemPermissionWeb extends WebPlugin implements SystemPermissionPlugin {
  /** Set by tests; the browser's own state when undefined. */
  notificationState: NotificationPermissionState | undefined;
  settingsOpened = 0;
  /** Every prompt shown, in order. */
  readonly requests: PermissionName[] = [];
  private readonly scripted = new Map<PermissionName, ScriptedPermission>();

  constructor() {
    super();
    registerControl('permissions', this);
  }

  async notificationPermission(): Promise<{ state: NotificationPermissionState }> {
    if (this.notificationState) return { state: this.notificationState };
    const browser = typeof Notification === 'undefined' ? 'default' : Notification.permission;
    return { state: browser === 'granted' ? 'granted' : browser === 'denied' ? 'permanentlyDenied' : 'denied' };
  }

  async checkPermission({ name }: { name: PermissionName }): Promise<{ state: PermissionState }> {
    return { state: this.scripted.get(name)?.status ?? (await browserState(name)) };
  }

  async requestPermission({ name }: { name: PermissionName }): Promise<{ state: PermissionState }> {
    const script = this.scripted.get(name);
    if (script) {
      if (script.status !== 'denied') return { state: script.status };
      this.requests.push(name);
      if (script.promptMs > 0) await new Promise((r) => setTimeout(r, script.promptMs));
      script.status = script.answer;
      return { state: script.answer };
    }
    const constraints = MEDIA[name];
    if (!constraints || (await browserState(name)) !== 'denied') return { state: await browserState(name) };
    this.requests.push(name);
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
      return { state: 'granted' };
    } catch {
      return { state: await browserState(name) };
    }
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  // Control handle.

  /** Scripts a permission: its state before asking and the prompt's answer (the answer becomes the state). */
  set(name: PermissionName, status: PermissionState, answer: PermissionState = status, promptMs = 0): void {
    this.scripted.set(name, { status, answer, promptMs });
  }

  reset(): void {
    this.scripted.clear();
    this.requests.length = 0;
    this.notificationState = undefined;
    this.settingsOpened = 0;
  }
}
