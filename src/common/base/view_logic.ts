// A controller owned by one view rather than by its route: created with the view (its
// `onInit` then), told after the view's first frame (`onReady`) and closed when the view
// goes, so that a view built again gets a fresh one.
import { useEffect, useState } from 'react';
import type { Logic } from './logic';

export function useViewLogic<T extends Logic>(create: () => T): T {
  const [logic] = useState(() => {
    const created = create();
    created.onInit();
    return created;
  });
  useEffect(() => {
    logic.onReady();
    return () => logic.dispose();
  }, [logic]);
  return logic;
}
