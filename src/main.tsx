import { settings } from './settings';

// The stand-in platform must answer before the first request of start-up.
async function boot(): Promise<void> {
  if (settings.useSandbox) {
    const { startSandbox } = await import('../sandbox/browser');
    await startSandbox();
    const [{ standInRoutes }, { RoutePaths }] = await Promise.all([
      import('../sandbox/routes'),
      import('./app/config/route/route_paths'),
    ]);
    RoutePaths.addStandIn(standInRoutes);
  }
  const { main } = await import('./app/main');
  main();
}

void boot();
