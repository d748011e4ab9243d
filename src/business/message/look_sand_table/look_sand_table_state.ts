import { makeObservable, observable, observableRef } from 'mobx';
import type { SpTokenData } from '../../../common/bean/sp_token_data';
import { Sp3DController } from '../../../live/sp3d/sp3d_controller';

export class LookSandTableState {
  token: SpTokenData | null = null;
  /** The engine's start parameters; none until they are built. */
  startParameters: string | null = null;
  /** The start data the sand-play page gets: none until the parameters are built, "" when it cannot be made. */
  startData: string | null = null;
  /** Through this the viewer closes its sand-play page. */
  readonly controller = new Sp3DController();
  shaPanId: string | null = null;
  /** The client who sent the sand table. */
  shaPanUserId: string | null = null;

  constructor() {
    makeObservable(this, { token: observableRef, startParameters: observable, startData: observable });
  }
}
