// Browser side of the crash reporter: keeps what it is given, for browser tests.
import { WebPlugin } from '@capacitor/core';
import type { CaughtException, CrashReporterOptions, CrashReporterPlugin } from './definitions';
import { registerControl } from '../../../sandbox/control';

export class CrashReporterWeb extends WebPlugin implements CrashReporterPlugin {
  options: CrashReporterOptions | undefined;
  userId = '';
  readonly exceptions: CaughtException[] = [];

  constructor() {
    super();
    registerControl('crashReporter', this);
  }

  async init(options: CrashReporterOptions): Promise<void> {
    this.options = { ...options };
  }

  async setUserId({ userId }: { userId: string }): Promise<void> {
    this.userId = userId;
  }

  async postCatchedException(exception: CaughtException): Promise<void> {
    this.exceptions.push({ ...exception });
  }
}
