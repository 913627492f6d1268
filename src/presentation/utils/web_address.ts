const webSchemes = new Set(['http:', 'https:']);

/**
 * Whether an address from outside (the back end, a link) is a web address: http or https with a
 * host, read as a browser reads it. Only such addresses are opened or handed to a player, never a
 * file on the phone, an app's scheme or a script.
 */
export function isWebAddress(url: string | null | undefined): url is string {
  if (typeof url !== 'string' || /\s/.test(url)) return false;
  try {
    const parsed = new URL(url);
    return webSchemes.has(parsed.protocol) && parsed.hostname !== '';
  } catch {
    return false;
  }
}
