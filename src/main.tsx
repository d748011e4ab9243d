// The entry. The stand-in platform must answer before the first request of start-up;
// without a back end configured at build time that branch, and the platform, is left out.
import { main } from './app/main';

async function boot(): Promise<void> {
  if (__STAND_IN__) {
    const [{ startSandbox }, { standInRoutes }, { RoutePaths }] = await Promise.all([
      import('../sandbox/browser'),
      import('../sandbox/routes'),
      import('./app/config/route/route_paths'),
    ]);
    await startSandbox();
    RoutePaths.addStandIn(standInRoutes);
  }
  main();
}

void boot();
