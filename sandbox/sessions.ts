// The back end's sessions: API key → session secret, created by "/user/init".
const secrets = new Map<string, string>();

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes);
  crypto.getRandomValues(buf);
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const sessions = {
  /** A new secret for the key; an earlier session of the key ends. */
  create(apiKey: string): string {
    const secret = randomHex(16);
    secrets.set(apiKey, secret);
    return secret;
  },
  secretOf(apiKey: string): string | undefined {
    return secrets.get(apiKey);
  },
  end(apiKey: string): void {
    secrets.delete(apiKey);
  },
  reset(): void {
    secrets.clear();
  },
};
