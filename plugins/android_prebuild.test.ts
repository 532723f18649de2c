/** @jest-environment node */
// The Android project `expo prebuild` writes for this configuration, made into a copy of the project so the
// working tree keeps no android/ of its own (and no google-services.json of a developer's gets in).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT = resolve(__dirname, '..');
/**
 * What prebuild gets to read in the copy. A file that the configuration starts to need has to be
 * added here, or the run in the copy will not find it.
 */
const COPIED = ['app.json', 'app.config.ts', 'package.json', 'assets', 'plugins/with_connect_timeout.js'];
/**
 * Cut from the names read, so the expectations can say `CAMERA`; a permission outside this prefix
 * keeps its full name.
 */
const PERMISSION = 'android.permission.';

/**
 * Both folders are set in `beforeAll`, so paths under them can only be built inside a test or a
 * function it calls.
 */
let root: string;
let template: string;

/**
 * Runs a Node script (`args[0]`) to its end with the same Node binary as the tests and returns
 * what it printed. The added variables keep Expo offline and non-interactive.
 */
function run(args: readonly string[], cwd: string): string {
  const done = spawnSync(process.execPath, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  // The status is null when a signal ended the process; that counts as a failure too, and the
  // message then names the signal.
  if (done.status !== 0) throw new Error(`${args.join(' ')} failed (${done.status ?? done.signal}):\n${done.stderr}`);
  return done.stdout;
}

// Prebuild runs once and every test reads its result. The limit of 60 seconds replaces the 30 of
// the Jest config for this hook.
beforeAll(() => {
  const scratch = mkdtempSync(join(tmpdir(), 'prebuild-'));
  root = join(scratch, 'app');
  template = join(scratch, 'template');
  for (const path of COPIED) cpSync(join(PROJECT, path), join(root, path), { recursive: true });
  // Linked rather than copied, so the configuration and its plugins resolve packages from the copy
  // without an install. The copies above have already created `root`, which the link needs.
  symlinkSync(join(PROJECT, 'node_modules'), join(root, 'node_modules'), 'dir');
  run([require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'], root);
  // What prebuild starts from: Expo's bare template, whose placeholder pictures must all be replaced.
  mkdirSync(template);
  // npm archives keep their contents under `package/`, hence that folder in the template paths
  // below.
  const untar = spawnSync('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', template]);
  if (untar.status !== 0) throw new Error(`unpacking Expo's template failed: ${untar.stderr.toString()}`);
}, 60_000);
// `root` is the `app` folder inside the scratch folder, so its parent takes the template along.
// Removal deletes the node_modules link itself and does not follow it into the project.
afterAll(() => rmSync(resolve(root, '..'), { recursive: true, force: true }));

/**
 * `removed` marks an element with `tools:node="remove"`: it asks for nothing, and tells the
 * manifest merger to drop that permission wherever a library brings it in.
 */
type Permission = Readonly<{ name: string; removed: boolean }>;

/**
 * Reads the elements by pattern, both `uses-permission` and its `-sdk-23` form, also when their
 * attributes span several lines. `<uses-permission android:name="android.permission.CAMERA"/>`
 * gives the name `CAMERA`, not removed. An element without a name is kept whole as its name, so it
 * shows up in a failed comparison instead of vanishing.
 */
function permissionsIn(manifest: string): Permission[] {
  return [...readFileSync(manifest, 'utf8').matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([element]) => ({
    name: /android:name="([^"]+)"/.exec(element)?.[1]?.replace(PERMISSION, '') ?? element,
    removed: /tools:node="remove"/.test(element),
  }));
}

const mainManifest = (): string => join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

/** The Android source folders of every native library autolinking puts into the build. */
function linkedLibraries(): string[] {
  // Autolinking is asked twice because Expo modules and community libraries come from separate
  // commands, each with JSON of its own shape.
  const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const expoModules = JSON.parse(run([autolinking, 'resolve', '--platform', 'android', '--json'], root)) as {
    modules: { projects?: { sourceDir: string }[] }[];
  };
  const community = JSON.parse(run([autolinking, 'react-native-config', '--platform', 'android', '--json'], root)) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  // A module without projects, or a library whose Android side is null or absent, adds nothing.
  const dirs = [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap(({ platforms }) => platforms.android?.sourceDir ?? []),
  ];
  // A folder that turns up more than once is kept once.
  return [...new Set(dirs)];
}

describe('Android permissions', () => {
  it('asks for the camera, the network and vibration in its own manifest, and removes the unused ones', () => {
    const permissions = permissionsIn(mainManifest());
    // The names kept are compared in manifest order, while the removed ones below are sorted
    // first.
    expect(permissions.filter((p) => !p.removed).map((p) => p.name)).toEqual(['CAMERA', 'INTERNET', 'VIBRATE']);
    expect(
      permissions
        .filter((p) => p.removed)
        .map((p) => p.name)
        .sort(),
    ).toEqual(['ACCESS_WIFI_STATE', 'READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE']);
  });

  it("merged with the linked libraries' manifests, keeps only what a feature uses", () => {
    const libraries = linkedLibraries();
    // Those known to ask for permissions must be among the ones found, or the check below proves nothing.
    expect(libraries).toEqual(
      expect.arrayContaining(
        ['expo-camera', 'expo-file-system', 'expo-haptics', '@react-native-community/netinfo'].map((name) =>
          join(PROJECT, 'node_modules', name, 'android'),
        ),
      ),
    );
    const main = permissionsIn(mainManifest());
    // A removal in the app's manifest also holds for the libraries: with `ACCESS_WIFI_STATE` in
    // this set, a library asking for it adds nothing to the merged result.
    const removed = new Set(main.filter((p) => p.removed).map((p) => p.name));
    // Imitates the manifest merger for permissions alone: the union of the app's and the
    // libraries' names, less the removed ones. Libraries without a manifest at `src/main` are
    // skipped.
    const merged = new Set(
      [
        main,
        ...libraries
          .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
          .filter(existsSync)
          .map(permissionsIn),
      ]
        .flat()
        .filter((p) => !p.removed && !removed.has(p.name))
        .map((p) => p.name),
    );
    // `ACCESS_NETWORK_STATE` is not in the app's own list above, so it can only come from a
    // library. A new dependency that asks for anything further fails here until the permission is
    // removed or accepted.
    expect([...merged].sort()).toEqual(['ACCESS_NETWORK_STATE', 'CAMERA', 'INTERNET', 'VIBRATE']);
  });
});

describe('Android launcher icon and splash', () => {
  const RES = join('android', 'app', 'src', 'main', 'res');
  const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  // Three pictures for each of five densities, 15 in all.
  const PICTURES = DENSITIES.flatMap((density) => [
    `mipmap-${density}/ic_launcher.webp`,
    `mipmap-${density}/ic_launcher_round.webp`,
    `drawable-${density}/splashscreen_logo.png`,
  ]);

  it("replaces every picture of Expo's template with the app's own", () => {
    for (const picture of PICTURES) {
      // Both reads throw when the file is absent, so a picture missing from the build fails the
      // test as well.
      const made = readFileSync(join(root, RES, picture));
      const placeholder = readFileSync(join(template, 'package', RES, picture));
      // The path is compared along with the result so that a failure names the picture.
      expect({ picture, same: made.equals(placeholder) }).toEqual({ picture, same: false });
    }
  });

  it('draws the adaptive icon from its own foreground on the logo background', () => {
    // The XML only refers to a colour and a picture by name, so the checks below make sure that
    // both exist: the colour in `colors.xml`, the foreground at every density.
    const adaptive = readFileSync(join(root, RES, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(readFileSync(join(root, RES, 'values', 'colors.xml'), 'utf8')).toContain(
      '<color name="iconBackground">#14234C</color>',
    );
    for (const density of DENSITIES) {
      expect(existsSync(join(root, RES, `mipmap-${density}`, 'ic_launcher_foreground.webp'))).toBe(true);
    }
  });
});
