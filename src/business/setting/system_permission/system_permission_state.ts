// State of the system-permission page.
import { makeObservable, observable } from 'mobx';
import type { PermissionName } from '../../../plugins/system_permission';

export class SystemPermissionState {
  /** The permissions shown, in display order, each once. */
  permissions: PermissionName[] = [];
  /** Per permission, whether it was granted when read. */
  granted: boolean[] = [];
  /** True once every status has been read; the list shows only then. */
  loaded = false;

  constructor() {
    makeObservable(this, { permissions: observable, granted: observable, loaded: observable });
  }
}
