// Opening a sand table in the viewer. Its id and its owner's id go into the engine's
// scene, so only plain ids open it.
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';

export interface SandTableRef {
  shaPanId: string | null;
  shaPanName: string | null;
  shaPanType: string | null;
  /** The client who sent it. */
  shaPanUserId: string | null;
}

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** Letters, digits, "_" and "-" only. */
export function isPlainId(id: string | null | undefined): id is string {
  return typeof id === 'string' && PLAIN_ID.test(id);
}

/** Whether the sand table can be opened: both ids are plain. */
export function canOpenSandTable(table: SandTableRef): boolean {
  return isPlainId(table.shaPanId) && isPlainId(table.shaPanUserId);
}

export function openSandTable(table: SandTableRef): void {
  if (!canOpenSandTable(table)) return;
  void Nav.toNamed(RouteNames.lookSandTablePage, {
    parameters: {
      shaPanId: table.shaPanId ?? '',
      shaPanName: table.shaPanName ?? '',
      shaPanType: table.shaPanType ?? '',
      shaPanUserId: table.shaPanUserId ?? '',
    },
  });
}
