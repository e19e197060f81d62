/*
 * Reads the application's version from app.json on each call, checking the parsed value level by
 * level because JSON.parse says nothing about its shape.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { repoRoot } from './paths';

/** The version in app.json, which the store announces unless told otherwise. */
export function readAppVersion(appJsonPath: string = path.join(repoRoot, 'app.json')): string {
  const config: unknown = JSON.parse(readFileSync(appJsonPath, 'utf8'));
  const expo =
    typeof config === 'object' && config !== null
      ? (config as Record<string, unknown>).expo
      : undefined;
  const version =
    typeof expo === 'object' && expo !== null
      ? (expo as Record<string, unknown>).version
      : undefined;
  // A missing, non-text or empty version stops here, with the path in the message.
  if (typeof version !== 'string' || version === '') {
    throw new Error(`${appJsonPath} has no expo.version`);
  }
  return version;
}
