export interface CommonAppUpdateNativePlugin {
  /** Starts the system installer for the package file at its absolute path. */
  installApk(options: { fileName: string }): Promise<void>;
}
