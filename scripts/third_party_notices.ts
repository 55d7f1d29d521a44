// The notices of the third-party packages that a build ships: those whose code, fonts or pictures
// are in the bundle, and the native plugins that go into the Android app with it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export const NOTICES_FILE = 'THIRD-PARTY-NOTICES.txt';

const PACKAGE_DIR = /^((?:.*[\\/])?node_modules[\\/](?:@[^\\/]+[\\/])?[^\\/?]+)/;
const LICENCE_FILE = /^(licen[cs]e|copying|notice|ofl)([.-]|$)/i;

interface Package {
  name: string;
  version: string;
  licence: string;
  texts: string[];
}

/** The package folders that `files` (module ids, or source paths of a bundle's assets from `root`) come from. */
export function packageDirsOf(files: Iterable<string>, root: string): Set<string> {
  const dirs = new Set<string>();
  for (const file of files) {
    const match = PACKAGE_DIR.exec(file.replace(/^\0/, ''));
    if (match) dirs.add(resolve(root, match[1]));
  }
  return dirs;
}

/** The folders of the Capacitor runtime and of the project's Capacitor plugins, which the Android app builds in. */
export function nativePackageDirs(root: string): string[] {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(dependencies)
    .map((name) => join(root, 'node_modules', name))
    .filter((dir) => {
      const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name: string; capacitor?: { android?: unknown } };
      return manifest.name === '@capacitor/android' || manifest.capacitor?.android !== undefined;
    });
}

function readPackage(dir: string): Package {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
    license?: string | { type: string };
  };
  const licence = typeof manifest.license === 'object' ? manifest.license.type : (manifest.license ?? 'not stated');
  const texts = readdirSync(dir)
    .filter((file) => LICENCE_FILE.test(file))
    .sort()
    .map((file) => readFileSync(join(dir, file), 'utf8').trim());
  return { name: manifest.name, version: manifest.version, licence, texts };
}

/** The notices file: each package once, by name, with its licence and the licence texts it ships. */
export function noticesText(dirs: Iterable<string>): string {
  const packages = new Map<string, Package>();
  for (const dir of dirs) {
    const found = readPackage(dir);
    packages.set(`${found.name}@${found.version}`, found);
  }
  const sections = [...packages.values()]
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.version < b.version ? -1 : 1))
    .map(({ name, version, licence, texts }) =>
      [
        `${'='.repeat(72)}\n${name} ${version}\nLicence: ${licence}`,
        ...(texts.length ? texts : ['(The package ships no licence text of its own.)']),
      ].join('\n\n'),
    );
  return [
    'Third-party notices',
    'This app contains the following third-party software, each under the licence given with it.',
    ...sections,
    '',
  ].join('\n\n');
}

/** Writes the notices of what the bundle holds, and of the native plugins, into the build. */
export function thirdPartyNotices(): Plugin {
  let root = process.cwd();
  return {
    name: 'third-party-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_, bundle) {
      const sources = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? output.moduleIds : output.originalFileNames));
      const dirs = [...packageDirsOf(sources, root), ...nativePackageDirs(root)];
      this.emitFile({ type: 'asset', fileName: NOTICES_FILE, source: noticesText(dirs) });
    },
  };
}
