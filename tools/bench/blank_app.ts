/**
 * The blank app the bench measures the app against: the registry's blank TypeScript template of
 * the app's Expo SDK, its packages pinned to exactly the app's versions, installed from the
 * registry and exported for the web and for Android.
 *
 * The result is kept under node_modules/.cache/bench-blank-app/<key>/, the key made of the pinned
 * versions, so a later run with the same versions exports nothing and asks the registry nothing.
 * A new key replaces the folders of older ones.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expoEnv } from './app_exports';
import { runCommand } from './command';

export const TEMPLATE_PACKAGE = 'expo-template-blank-typescript';

/** The packages whose versions the blank app takes from the app; the last three make the web export. */
export const PINNED_PACKAGES: readonly string[] = [
  'expo',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
];

/** Raised to a new number whenever the way the blank app is made changes, so older caches go. */
const RECIPE = 2;
const INSTALL_TIMEOUT_MS = 10 * 60_000;
const EXPORT_TIMEOUT_MS = 5 * 60_000;
const PACK_TIMEOUT_MS = 2 * 60_000;

interface PackageJson {
  name?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  [key: string]: unknown;
}

export interface BlankApp {
  /** The exported web build (with index.html). */
  readonly webFolder: string;
  /** The exported Android build (its Hermes bundle). */
  readonly androidFolder: string;
  readonly templateVersion: string;
  /** Every dependency of the blank app as installed from. */
  readonly dependencies: Readonly<Record<string, string>>;
  /** The text of the template's one screen: its showing is the blank app's first screen. */
  readonly firstText: string;
  /** Whether it came from the cache. */
  readonly cached: boolean;
}

interface Stamp {
  readonly templateVersion: string;
  readonly dependencies: Record<string, string>;
  readonly firstText: string;
}

/** The first plain text of a <Text> element in the template's App.tsx. */
export function firstTextOf(source: string): string {
  const text = /<Text\b[^>]*>([^<{]+)<\/Text>/.exec(source)?.[1]?.trim();
  if (!text) throw new Error("The blank template's App.tsx has no <Text> with plain text: its first screen cannot be told");
  return text;
}

/** The app's versions of the pinned packages; raises when the app lacks one or gives a range. */
export function pinnedVersions(appPackage: PackageJson): Record<string, string> {
  const pins: Record<string, string> = {};
  for (const name of PINNED_PACKAGES) {
    const version = appPackage.dependencies?.[name];
    if (version === undefined) throw new Error(`package.json has no dependency ${name}, which the blank app pins`);
    if (!/^\d+\.\d+\.\d+(-[\w.]+)?$/.test(version)) {
      throw new Error(`package.json gives ${name} as "${version}": the blank app needs the exact version`);
    }
    pins[name] = version;
  }
  return pins;
}

/** The template's dependencies with each one that the app also has set to the app's version. */
export function blankDependencies(
  template: Readonly<Record<string, string>>,
  appDependencies: Readonly<Record<string, string>>,
  pins: Readonly<Record<string, string>>,
): Record<string, string> {
  const dependencies: Record<string, string> = {};
  for (const [name, range] of Object.entries(template)) dependencies[name] = appDependencies[name] ?? range;
  return { ...dependencies, ...pins };
}

export function cacheKey(pins: Readonly<Record<string, string>>): string {
  const text = JSON.stringify({ recipe: RECIPE, pins: Object.entries(pins).sort(([a], [b]) => a.localeCompare(b)) });
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

async function readStamp(folder: string): Promise<Stamp | undefined> {
  try {
    const stamp = JSON.parse(await readFile(join(folder, 'made.json'), 'utf8')) as Stamp;
    return existsSync(join(folder, 'web', 'index.html')) && existsSync(join(folder, 'android', 'metadata.json'))
      ? stamp
      : undefined;
  } catch {
    return undefined;
  }
}

/** Makes (or takes from the cache) the blank app of the app's SDK and versions, exported for the web. */
export async function prepareBlankApp(options: {
  readonly appPackage: PackageJson;
  readonly cacheRoot: string;
  readonly log: (text: string) => void;
}): Promise<BlankApp> {
  const pins = pinnedVersions(options.appPackage);
  const folder = join(options.cacheRoot, cacheKey(pins));
  const stamp = await readStamp(folder);
  if (stamp !== undefined) {
    return { webFolder: join(folder, 'web'), androidFolder: join(folder, 'android'), ...stamp, cached: true };
  }

  await rm(options.cacheRoot, { recursive: true, force: true });
  const project = join(folder, 'app');
  await mkdir(project, { recursive: true });
  const sdk = pins.expo!.split('.')[0]!;
  options.log(`blank app: packing ${TEMPLATE_PACKAGE}@^${sdk}.0.0 from the registry\n`);
  const packed = JSON.parse(
    await runCommand('npm', ['pack', `${TEMPLATE_PACKAGE}@^${sdk}.0.0`, '--json', '--pack-destination', folder], {
      cwd: folder,
      timeoutMs: PACK_TIMEOUT_MS,
    }),
  ) as { filename: string; version: string }[];
  const tarball = packed[0];
  if (tarball === undefined) throw new Error(`npm pack gave no ${TEMPLATE_PACKAGE}`);
  await runCommand('tar', ['-xzf', join(folder, tarball.filename), '-C', project, '--strip-components=1'], {
    cwd: folder,
    timeoutMs: PACK_TIMEOUT_MS,
  });
  // npm leaves out files named .gitignore from a package; the template ships it as "gitignore".
  if (existsSync(join(project, 'gitignore'))) await rename(join(project, 'gitignore'), join(project, '.gitignore'));

  const firstText = firstTextOf(await readFile(join(project, 'App.tsx'), 'utf8'));
  const packagePath = join(project, 'package.json');
  const templatePackage = JSON.parse(await readFile(packagePath, 'utf8')) as PackageJson;
  const dependencies = blankDependencies(templatePackage.dependencies ?? {}, options.appPackage.dependencies ?? {}, pins);
  await writeFile(packagePath, `${JSON.stringify({ ...templatePackage, name: 'bench-blank-app', dependencies }, null, 2)}\n`);

  options.log(`blank app: npm install of ${TEMPLATE_PACKAGE} ${tarball.version} with the app's versions\n`);
  // No install scripts: the web export needs none, and the blank app runs nothing but Metro.
  await runCommand('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts', '--loglevel=error'], {
    cwd: project,
    timeoutMs: INSTALL_TIMEOUT_MS,
  });
  options.log('blank app: exporting for the web\n');
  await runCommand('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(folder, 'web')], {
    cwd: project,
    env: expoEnv(),
    timeoutMs: EXPORT_TIMEOUT_MS,
  });
  options.log('blank app: exporting for Android\n');
  await runCommand('npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(folder, 'android')], {
    cwd: project,
    env: expoEnv(),
    timeoutMs: EXPORT_TIMEOUT_MS,
  });
  const made: Stamp = { templateVersion: tarball.version, dependencies, firstText };
  await writeFile(join(folder, 'made.json'), `${JSON.stringify(made, null, 2)}\n`);
  await rm(join(folder, tarball.filename), { force: true });
  return { webFolder: join(folder, 'web'), androidFolder: join(folder, 'android'), ...made, cached: false };
}
