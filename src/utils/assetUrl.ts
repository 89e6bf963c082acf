/**
 * The address of one of the module's own files ("images/foo.png"), relative
 * to where the module is served, so it works from a file:// WebView as well.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
