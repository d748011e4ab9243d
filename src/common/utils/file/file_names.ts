// Names of files by their paths.

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension of the path's file name with its dot; "" when none (a leading dot starts no extension). */
export function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** The file name without its directory and extension. */
export function nameWithoutExtension(path: string): string {
  const name = baseName(path);
  return name.slice(0, name.length - extensionOf(path).length);
}

/** The extension of an address's path (1 to 5 letters or digits, with its dot), else ".png". */
export function imageExtensionOf(url: string): string {
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    return '.png';
  }
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[0];
  return ext ?? '.png';
}
