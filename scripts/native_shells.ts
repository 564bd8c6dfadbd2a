/**
 * What the Android and iOS shells must carry, read from the code and from the installed packages,
 * against what the committed native projects list. Used by `check_native_shells.ts` (CI) and by
 * its unit test.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The Capacitor packages that are the runtime, the CLI and the platforms, not plug-ins. */
export const CAPACITOR_RUNTIME = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'] as const;

/**
 * Plug-ins that ports name by string but that no package in the registry provides. A port that
 * asks for one of these finds it missing in the shells and falls back (see README, "What the shells do not do").
 */
export const PLUGINS_WITHOUT_PACKAGE: Readonly<Record<string, string>> = {
  SmsUserConsent: 'no maintained Capacitor plug-in serves the Android SMS user-consent service',
};

/**
 * Plug-ins installed for ports that are being written beside the shells: the shells carry them
 * before any code imports them. Once the code imports one, the check says so and its line here
 * can go.
 */
export const PLUGINS_AHEAD_OF_THEIR_PORTS: Readonly<Record<string, string>> = {};

export interface SourceFile {
  readonly path: string;
  readonly text: string;
}

/** A Capacitor plug-in package as installed. */
export interface InstalledPlugin {
  readonly packageName: string;
  /** The names the plug-in registers under on the native side (`registerPlugin` and `isPluginAvailable` use them). */
  readonly nativeNames: ReadonlySet<string>;
  /** The Swift package's name, which the iOS project's Package.swift lists. */
  readonly swiftPackageName: string | null;
  readonly android: boolean;
  readonly ios: boolean;
}

/** The bare package a module specifier names ('@scope/name/sub' → '@scope/name'), or null for a relative one. */
export function packageOfSpecifier(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.includes(':')) return null;
  const parts = specifier.split('/');
  if (specifier.startsWith('@')) return parts.length >= 2 ? `${parts[0]}/${parts[1]}` : null;
  return parts[0] ?? null;
}

const IMPORT_PATTERNS = [
  /\bimport\s+(?:type\s+)?[^'"()]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bexport\s+[^'"()]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
];

/** Every package the sources import at run time (type-only imports leave nothing in the build). */
export function importedPackages(sources: readonly SourceFile[]): Set<string> {
  const found = new Set<string>();
  for (const { text } of sources) {
    for (const pattern of IMPORT_PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        if (/^\s*import\s+type\b/.test(match[0]) || /^\s*export\s+type\b/.test(match[0])) continue;
        const name = packageOfSpecifier(match[1] ?? '');
        if (name !== null) found.add(name);
      }
    }
  }
  return found;
}

/**
 * The native plug-in names the sources ask for by string: the argument of `registerPlugin` or
 * `Capacitor.isPluginAvailable`, written as a literal or as a constant of the same file.
 */
export function pluginNamesByString(sources: readonly SourceFile[]): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const { path, text } of sources) {
    const constants = new Map<string, string>();
    for (const match of text.matchAll(/\bconst\s+([A-Za-z_$][\w$]*)\s*(?::\s*string\s*)?=\s*['"]([^'"]+)['"]/g)) {
      constants.set(match[1] ?? '', match[2] ?? '');
    }
    const calls =
      /\b(?:registerPlugin\s*(?:<[^>]*>)?|isPluginAvailable)\s*\(\s*(?:['"]([^'"]+)['"]|([A-Za-z_$][\w$]*))\s*[,)]/g;
    for (const match of text.matchAll(calls)) {
      const name = match[1] ?? constants.get(match[2] ?? '');
      if (name === undefined) continue;
      const files = names.get(name) ?? [];
      if (!files.includes(path)) files.push(path);
      names.set(name, files);
    }
  }
  return names;
}

/** The plug-in packages that the Android project's `capacitor.settings.gradle` includes. */
export function androidProjectPlugins(settingsGradle: string): string[] {
  const found: string[] = [];
  for (const match of settingsGradle.matchAll(
    /new File\(\s*'[./]*node_modules\/((?:@[^/']+\/)?[^/']+)\/[^']*'\s*\)/g,
  )) {
    const name = match[1] ?? '';
    if (!(CAPACITOR_RUNTIME as readonly string[]).includes(name)) found.push(name);
  }
  return found.sort();
}

/** The Swift packages (by name) that the iOS project's `CapApp-SPM/Package.swift` depends on, Capacitor's own aside. */
export function iosProjectSwiftPackages(packageSwift: string): string[] {
  const found: string[] = [];
  for (const match of packageSwift.matchAll(/\.package\(\s*name:\s*"([^"]+)"\s*,\s*path:/g)) found.push(match[1] ?? '');
  return found.sort();
}

/** The name a plug-in's Package.swift gives its package. */
export function swiftPackageName(packageSwift: string): string | null {
  return /Package\(\s*name:\s*"([^"]+)"/.exec(packageSwift)?.[1] ?? null;
}

/** The native names a plug-in's sources register (`@CapacitorPlugin(name = "X")` on Android, `jsName = "X"` on iOS). */
export function nativePluginNames(nativeSources: readonly string[]): Set<string> {
  const names = new Set<string>();
  for (const text of nativeSources) {
    for (const match of text.matchAll(/@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/g)) names.add(match[1] ?? '');
    for (const match of text.matchAll(/\bjsName\s*=\s*"([^"]+)"/g)) names.add(match[1] ?? '');
  }
  return names;
}

export interface ShellExpectation {
  /** The plug-in packages each shell must list, by platform. */
  readonly android: string[];
  readonly ios: string[];
  /** Faults found on the way: a plug-in named by string that nothing provides or a stale list entry. */
  readonly problems: string[];
  /** Lines worth reading that are no fault. */
  readonly notices: string[];
}

/** What the shells must list: every plug-in the code imports or names by string, each on the platforms it supports. */
export function expectedShellPlugins(
  sources: readonly SourceFile[],
  installed: readonly InstalledPlugin[],
  withoutPackage: Readonly<Record<string, string>> = PLUGINS_WITHOUT_PACKAGE,
  aheadOfPorts: Readonly<Record<string, string>> = PLUGINS_AHEAD_OF_THEIR_PORTS,
): ShellExpectation {
  const problems: string[] = [];
  const notices: string[] = [];
  const wanted = new Set<string>();
  const byPackage = new Map(installed.map((plugin) => [plugin.packageName, plugin]));
  const imported = importedPackages(sources);
  for (const name of imported) {
    if (byPackage.has(name)) wanted.add(name);
  }
  for (const name of Object.keys(aheadOfPorts)) {
    if (imported.has(name)) notices.push(`${name} is imported now: its line in PLUGINS_AHEAD_OF_THEIR_PORTS can go`);
    else if (byPackage.has(name)) wanted.add(name);
    else problems.push(`${name} is expected ahead of its port but is not installed`);
  }
  const named = pluginNamesByString(sources);
  for (const [nativeName, files] of named) {
    const provider = installed.find((plugin) => plugin.nativeNames.has(nativeName));
    if (provider !== undefined) wanted.add(provider.packageName);
    else if (!(nativeName in withoutPackage)) {
      problems.push(`plug-in "${nativeName}" (named in ${files.join(', ')}) is provided by no installed package`);
    }
  }
  for (const nativeName of Object.keys(withoutPackage)) {
    if (!named.has(nativeName))
      problems.push(`plug-in "${nativeName}" is listed as having no package but no code names it`);
  }
  const list = (platform: 'android' | 'ios') =>
    [...wanted].filter((name) => byPackage.get(name)?.[platform] === true).sort();
  return { android: list('android'), ios: list('ios'), problems, notices };
}

/** The differences between what a shell must list and what it lists, as readable lines. */
export function compareLists(platform: string, expected: readonly string[], listed: readonly string[]): string[] {
  const lines: string[] = [];
  for (const name of expected)
    if (!listed.includes(name)) lines.push(`${platform}: ${name} is used by the code but missing`);
  for (const name of listed)
    if (!expected.includes(name)) lines.push(`${platform}: ${name} is listed but the code does not use it`);
  return lines;
}

function filesUnder(dir: string, accept: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    const stat = statSync(path);
    if (stat.isDirectory()) {
      if (entry !== 'node_modules' && entry !== 'build') out.push(...filesUnder(path, accept));
    } else if (accept(path)) out.push(path);
  }
  return out;
}

/** The app's own run-time sources (tests and test helpers aside). */
export function readAppSources(root: string): SourceFile[] {
  return filesUnder(join(root, 'src'), (path) => /\.(ts|tsx)$/.test(path) && !/\.test\.(ts|tsx)$/.test(path)).map(
    (path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }),
  );
}

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
  version?: string;
}

function readJson(path: string): PackageJson {
  return JSON.parse(readFileSync(path, 'utf8')) as PackageJson;
}

/** The Capacitor plug-ins among the app's declared dependencies, as installed in node_modules. */
export function readInstalledPlugins(root: string): InstalledPlugin[] {
  const manifest = readJson(join(root, 'package.json'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  const plugins: InstalledPlugin[] = [];
  for (const packageName of names) {
    const dir = join(root, 'node_modules', packageName);
    if (!existsSync(join(dir, 'package.json'))) continue;
    const meta = readJson(join(dir, 'package.json'));
    if (meta.capacitor === undefined || (CAPACITOR_RUNTIME as readonly string[]).includes(packageName)) continue;
    const native = filesUnder(join(dir, 'android'), (path) => /\.(java|kt)$/.test(path))
      .concat(filesUnder(join(dir, 'ios'), (path) => /\.(swift|m)$/.test(path)))
      .map((path) => readFileSync(path, 'utf8'));
    const swiftManifest = join(dir, 'Package.swift');
    plugins.push({
      packageName,
      nativeNames: nativePluginNames(native),
      swiftPackageName: existsSync(swiftManifest) ? swiftPackageName(readFileSync(swiftManifest, 'utf8')) : null,
      android: meta.capacitor.android !== undefined,
      ios: meta.capacitor.ios !== undefined,
    });
  }
  return plugins;
}

/** Every installed copy of a package, the nested ones included, with its version. */
export function installedCopies(root: string, packageName: string): { path: string; version: string }[] {
  const copies: { path: string; version: string }[] = [];
  const visit = (modules: string) => {
    if (!existsSync(modules)) return;
    const own = join(modules, packageName, 'package.json');
    if (existsSync(own)) copies.push({ path: relative(root, own), version: readJson(own).version ?? '?' });
    for (const entry of readdirSync(modules)) {
      const scoped = entry.startsWith('@')
        ? readdirSync(join(modules, entry)).map((name) => join(entry, name))
        : [entry];
      for (const name of scoped) visit(join(modules, name, 'node_modules'));
    }
  };
  visit(join(root, 'node_modules'));
  return copies;
}

/** The plug-ins each committed native project lists, by package name. */
export function readShellLists(
  root: string,
  installed: readonly InstalledPlugin[],
): { android: string[]; ios: string[] } {
  const android = androidProjectPlugins(readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8'));
  const bySwiftName = new Map(installed.map((plugin) => [plugin.swiftPackageName, plugin.packageName]));
  const ios = iosProjectSwiftPackages(readFileSync(join(root, 'ios', 'App', 'CapApp-SPM', 'Package.swift'), 'utf8'))
    .map((name) => bySwiftName.get(name) ?? `(unknown Swift package ${name})`)
    .sort();
  return { android, ios };
}

/** Every fault of the shells' plug-in lists and of the Capacitor install, as readable lines (none: all is well). */
export function shellProblems(root: string, notice: (line: string) => void = () => {}): string[] {
  const installed = readInstalledPlugins(root);
  const expected = expectedShellPlugins(readAppSources(root), installed);
  const listed = readShellLists(root, installed);
  expected.notices.forEach(notice);
  const problems = [
    ...expected.problems,
    ...compareLists('android', expected.android, listed.android),
    ...compareLists('ios', expected.ios, listed.ios),
  ];
  const cores = installedCopies(root, '@capacitor/core');
  if (cores.length !== 1) {
    problems.push(
      `@capacitor/core is installed ${cores.length} times: ${cores.map((c) => `${c.path} ${c.version}`).join(', ')}`,
    );
  }
  const majors = new Set(
    CAPACITOR_RUNTIME.map((name) => installedCopies(root, name)[0]?.version.split('.')[0] ?? 'missing'),
  );
  if (majors.size !== 1) problems.push(`core, cli, android and ios are of different majors: ${[...majors].join(', ')}`);
  return problems;
}
