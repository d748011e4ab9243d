export interface FilePickerPlugin {
  /** Lets the user pick one file of any type; the path of its local copy, or null when cancelled. */
  pickFile(): Promise<{ path: string | null }>;
}
