// Checks of a downloaded app package before it goes to the installer.

const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Why the package must not be installed, or null when it may: its size must equal the
 * announced length (when one was announced), it must be a zip, and it must match the
 * announced SHA-256 (when there is one).
 */
export async function packageFault(
  bytes: Uint8Array,
  announcedLength: number | undefined,
  sha256: string | null | undefined,
): Promise<string | null> {
  if (announcedLength !== undefined && bytes.length !== announcedLength)
    return `size ${bytes.length}, announced ${announcedLength}`;
  if (!ZIP_SIGNATURE.every((b, i) => bytes[i] === b)) return 'not a zip';
  if (sha256 && (await sha256Hex(bytes)) !== sha256.trim().toLowerCase()) return 'digest mismatch';
  return null;
}
