// Pages of the stand-in platform only, added to the route table when no back end is set.
import type { RouteEntry } from '../src/app/config/route/route_entry';
import { LIVE_CONTROLS_DEMO } from './live_demo/live_controls_demo_logic';
import { SAND_PLAY_DEMO } from './live_demo/live_demo_logic';

export const LIVE_DEMO = '/__sandbox/live';
/** A page that shows the route it was opened as, its inputs, and closes with a typed result. */
export const ROUTE_PROBE = '/__sandbox/route-probe';

// biome-ignore format: one route per line, so that parallel edits merge
export const standInRoutes: RouteEntry[] = [
  { path: '/__sandbox/preview', page: () => import('./preview/preview_page') },
  { path: LIVE_DEMO, page: () => import('./live_demo/live_demo_page') },
  { path: SAND_PLAY_DEMO, page: () => import('./live_demo/sand_play_demo_page') },
  { path: '/__sandbox/learning', page: () => import('./learning/learning_demo_page') },
  { path: ROUTE_PROBE, page: () => import('./route_probe/route_probe_page') },
  { path: LIVE_CONTROLS_DEMO, page: () => import('./live_demo/live_controls_demo_page'), transition: 'fade' },
];
