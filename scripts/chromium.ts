// Finds Debian's Chromium for the end-to-end tests: CHROMIUM_PATH, else the first on PATH; brings it
// (and the CJK fonts) on a fresh Debian machine when it may.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * The flags every Chromium run of ours uses: no traffic of its own (its own services resolve no
 * name but the loopback ones), and no sandbox only as root.
 */
export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

export interface BrowserNeeds {
  chromiumFound: boolean;
  cjkFontsFound: boolean;
  isRoot: boolean;
  hasAptGet: boolean;
}

export type BrowserPlan =
  { kind: 'ready' } | { kind: 'install'; packages: string[] } | { kind: 'stop'; command: string };

/**
 * What the end-to-end run needs before it starts: nothing, Debian packages it may install itself
 * (as root with apt-get), or the one command the user has to run.
 */
export function planBrowserSetup(needs: BrowserNeeds): BrowserPlan {
  const packages = [
    ...(needs.chromiumFound ? [] : ['chromium']),
    ...(needs.cjkFontsFound ? [] : ['fonts-noto-cjk']),
  ];
  if (packages.length === 0) return { kind: 'ready' };
  if (needs.isRoot && needs.hasAptGet) return { kind: 'install', packages };
  return { kind: 'stop', command: `sudo apt-get install -y ${packages.join(' ')}` };
}

function onPath(name: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function hasCjkFonts(): boolean {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  // Without fontconfig there is nothing to ask: leave the fonts alone.
  return r.status !== 0 || r.stdout.trim().length > 0;
}

/** Makes sure Chromium (and the CJK fonts the screenshots need) are there; false when they are not. */
export function ensureChromium(): boolean {
  const plan = planBrowserSetup({
    chromiumFound: findChromium() !== undefined,
    cjkFontsFound: hasCjkFonts(),
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get'),
  });
  if (plan.kind === 'ready') return true;
  if (plan.kind === 'stop') {
    console.error(`The end-to-end tests need Debian's Chromium and CJK fonts. Run:\n  ${plan.command}`);
    console.error('(or set CHROMIUM_PATH to a Chromium binary)');
    return false;
  }
  console.log(`Installing ${plan.packages.join(' and ')} with apt-get for the end-to-end tests`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...plan.packages],
  ]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      console.error(`apt-get ${args[0]} failed`);
      return false;
    }
  }
  return findChromium() !== undefined;
}
