// Pages of the stand-in platform only, added to the route table when no back end is set.
import type { RouteEntry } from '../src/app/config/route/route_entry';
import { PreviewPage } from './preview/preview_page';

export const standInRoutes: RouteEntry[] = [{ path: '/__sandbox/preview', page: PreviewPage }];
