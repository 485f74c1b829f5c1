// Every sound the app plays is shipped under the very name it is played by: asset names are
// case-sensitive on the phone, so a sound whose file differs only in case never plays.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('sound assets', () => {
  const played = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const [path] of readFileSync(file, 'utf8').matchAll(/assets\/sounds\/[\w-]+\.\w+/g))
      played.add(path);
  }
  const shipped = new Set(
    readdirSync(join(root, 'public', 'assets', 'sounds')).map((f) => `assets/sounds/${f}`),
  );

  it('the app plays its sounds by name', () => {
    expect([...played].sort()).toEqual(
      expect.arrayContaining([
        'assets/sounds/KM70_Control_Open.mp3',
        'assets/sounds/Km70_Control_Close.mp3',
        'assets/sounds/Km70_Start_Music.mp3',
      ]),
    );
  });

  it.each([...played].sort())('%s is shipped under that name', (path) => {
    expect(shipped, relative(root, join(root, 'public', path))).toContain(path);
  });
});
