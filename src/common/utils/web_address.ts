// Which addresses are web pages: the only ones that open in the app's web page or leave for the browser.

/** An http(s) address; `httpsOnly` refuses http as well. */
export function isWebAddress(url: string, { httpsOnly = false }: { httpsOnly?: boolean } = {}): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'https:' || (!httpsOnly && protocol === 'http:');
  } catch {
    return false;
  }
}
