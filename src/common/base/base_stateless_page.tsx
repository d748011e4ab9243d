// Base of the pages that only show their route's controller: the body is built
// again whenever something it read from the controller changes.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useLogic } from './binding';
import { buildDView } from './build_d_view';
import type { Ctor } from './get';

export interface BaseStatelessPageProps<L> {
  /** The controller class the route's binding registered. */
  logic: Ctor<L>;
  tag?: string;
  /** The page content; `buildDiffView` gives the empty, network-error or main view. */
  body?: (logic: L, buildDiffView: () => ReactNode) => ReactNode;
  /** Request state for `buildDiffView`: none before the first answer. */
  requestSuccess?: (logic: L) => boolean | null | undefined;
  data?: (logic: L) => unknown;
  mainView?: (logic: L) => ReactNode;
  getData?: (logic: L) => void;
}

function StatelessPage<L>({
  logic: cls,
  tag,
  body,
  requestSuccess,
  data,
  mainView,
  getData,
}: BaseStatelessPageProps<L>): ReactNode {
  const logic = useLogic(cls, tag);
  const buildDiffView = () => buildDView(requestSuccess?.(logic), data?.(logic), mainView?.(logic), () => getData?.(logic));
  const content = body?.(logic, buildDiffView);
  return content ?? null;
}

export const BaseStatelessPage = observer(StatelessPage) as <L>(props: BaseStatelessPageProps<L>) => ReactNode;
