/** Reading the tools' settings from the environment. */

/** A TCP port from the environment variable; the default when unset; raises on anything else. */
export function portSetting(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new Error(`${name} must be a port number (0 to 65535), not "${text}"`);
  return port;
}
