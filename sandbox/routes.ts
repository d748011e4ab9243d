// Pages of the stand-in platform only, added to the route table when no back end is set.
import type { RouteEntry } from '../src/app/config/route/route_entry';
import { LiveDemoBinding, SandPlayDemoBinding } from './live_demo/live_demo_bindings';
import { SAND_PLAY_DEMO } from './live_demo/live_demo_logic';
import { LiveDemoPage } from './live_demo/live_demo_page';
import { SandPlayDemoPage } from './live_demo/sand_play_demo_page';
import { PreviewPage } from './preview/preview_page';

export const LIVE_DEMO = '/__sandbox/live';

export const standInRoutes: RouteEntry[] = [
  { path: '/__sandbox/preview', page: PreviewPage },
  { path: LIVE_DEMO, page: LiveDemoPage, bindings: [new LiveDemoBinding()] },
  { path: SAND_PLAY_DEMO, page: SandPlayDemoPage, bindings: [new SandPlayDemoBinding()] },
];
