import type { AppCheckerResult } from './app_checker_result';

const INTEGER = /^[+-]?\d+$/;

function partsOf(version: string): number[] {
  return version.split('.').map((part) => (INTEGER.test(part) ? Number(part) : 0));
}

/** Whether `b` is newer than `a`: parts compared as integers, a part that is not one (or is missing) as 0. */
export function shouldUpdate(a: string, b: string): boolean {
  const left = partsOf(a);
  const right = partsOf(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (y < x) return false;
    if (y > x) return true;
  }
  return false;
}

/** A version text whose first three parts are not all integers. */
export class VersionFormatException extends Error {
  override name = 'VersionFormatException';

  constructor(version: string | null) {
    super('Version is not three integer parts: ' + JSON.stringify(version));
  }
}

function firstThree(version: string | null): [number, number, number] {
  const parts = (version ?? '').split('.');
  const read = (i: number): number => {
    const part = parts[i];
    if (part === undefined || !INTEGER.test(part)) throw new VersionFormatException(version);
    return Number(part);
  };
  return [read(0), read(1), read(2)];
}

/**
 * Whether an offered update may not be skipped: a newer major or minor part,
 * or a patch part two or more ahead. Raises for versions that are not three
 * integer parts; parts after the third are ignored.
 */
export function needForceUpdate(result: AppCheckerResult): boolean {
  const [curMajor, curMinor, curPatch] = firstThree(result.currentVersion);
  const [newMajor, newMinor, newPatch] = firstThree(result.newVersion);
  if (curMajor < newMajor) return true;
  if (curMinor < newMinor) return true;
  if (curPatch >= newPatch) return false;
  return newPatch - curPatch >= 2;
}
