// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nativePackageDirs, noticesText, NOTICES_FILE, packageDirsOf, thirdPartyNotices } from './third_party_notices';

/**
 * The tests read the packages really installed here, so they need a completed install in the
 * working directory.
 */
const ROOT = process.cwd();
const inModules = (name: string) => join(ROOT, 'node_modules', name);

describe('the packages of a bundle', () => {
  // The cases fix how a module id maps to its package folder: the innermost node_modules wins, a
  // scoped name keeps both parts, a leading null character and a query are ignored, and a relative
  // path is resolved against the root. The app's own sources belong to no package.
  it.each([
    ['/app/node_modules/@mui/material/esm/Button/Button.js', '/app/node_modules/@mui/material'],
    ['\0/app/node_modules/react/index.js?commonjs-proxy', '/app/node_modules/react'],
    ['/app/node_modules/a/node_modules/b/lib/x.js', '/app/node_modules/a/node_modules/b'],
    ['node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2', inModules('vazirmatn')],
    ['/app/src/main.tsx', undefined],
    ['index.html', undefined],
  ])('%j comes from %j', (file, dir) => {
    // Spread into an array because the result is a collection without duplicates, and no match
    // must give an empty one.
    expect([...packageDirsOf([file], ROOT)]).toEqual(dir === undefined ? [] : [dir]);
  });

  it('counts the Capacitor runtime and every plugin among what the Android app ships, the web core not', () => {
    const native = nativePackageDirs(ROOT);
    expect(native).toEqual(
      expect.arrayContaining([
        inModules('@capacitor/android'),
        inModules('@aparajita/capacitor-secure-storage'),
        inModules('@capacitor/filesystem'),
      ]),
    );
    expect(native).not.toContain(inModules('@capacitor/core'));
  });
});

describe('the notices file', () => {
  it('gives each package once, with its licence and the texts it ships', () => {
    // vazirmatn is passed twice on purpose, so that the single heading expected below shows
    // duplicates are merged.
    const text = noticesText(['vazirmatn', '@fortawesome/free-solid-svg-icons', 'react', 'vazirmatn'].map(inModules));
    // The pattern is tied to the line start and a digit, so it counts headings of name and version
    // and not mentions within licence texts.
    expect(text.match(/^vazirmatn \d/gm)).toHaveLength(1);
    expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1');
    expect(text).toContain('Copyright 2015 The Vazirmatn Project Authors');
    expect(text).toContain('# Icons: CC BY 4.0 License');
    expect(text).toContain('# Code: MIT License');
    expect(text).toMatch(/^react \d+\.\d+\.\d+\nLicence: MIT\n\nMIT License\n\nCopyright \(c\) Meta Platforms/m);
    expect(text.indexOf('@fortawesome/free-solid-svg-icons')).toBeLessThan(text.indexOf('react '));
  });

  it('is written into the build from the modules of its chunks and the sources of its assets', () => {
    // Narrows the plugin to the two hooks called by hand here, as no real build runs.
    const plugin = thirdPartyNotices() as unknown as {
      configResolved(config: { root: string }): void;
      generateBundle(this: { emitFile(file: { fileName: string; source: string }): void }, options: unknown, bundle: object): void;
    };
    const emitted: { fileName: string; source: string }[] = [];
    // Must come before generateBundle: it hands over the root, and the asset below names its
    // source by a relative path.
    plugin.configResolved({ root: ROOT });
    plugin.generateBundle.call(
      { emitFile: (file) => void emitted.push(file) },
      {},
      {
        'assets/index.js': {
          type: 'chunk',
          moduleIds: [join(inModules('@fortawesome/free-solid-svg-icons'), 'faCheck.js'), join(ROOT, 'src/main.tsx')],
        },
        'assets/Vazirmatn-Regular.woff2': {
          type: 'asset',
          originalFileNames: ['node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'],
        },
      },
    );
    expect(emitted.map((file) => file.fileName)).toEqual([NOTICES_FILE]);
    // Each package section opens with a rule of 72 equals signs followed by name and version; the
    // capture takes the name.
    const names = [...emitted[0].source.matchAll(/^={72}\n(\S+) /gm)].map((m) => m[1]);
    // The first two come from the chunk and the asset, the last two from what the Android app
    // ships, although the bundle does not mention them.
    expect(names).toEqual(
      expect.arrayContaining([
        '@fortawesome/free-solid-svg-icons',
        'vazirmatn',
        '@capacitor/android',
        '@aparajita/capacitor-secure-storage',
      ]),
    );
    // React is installed but in neither chunk nor asset, so being installed is not enough to be
    // listed.
    expect(names).not.toContain('react');
  });
});
