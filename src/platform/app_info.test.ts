/*
 * Compares what packageInfo resolves to with package.json, found relative to this module, so the
 * working directory does not matter.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { packageInfo } from './app_info';

it('reports the package version and, with no build number set, build "1"', async () => {
  const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };
  await expect(packageInfo()).resolves.toEqual({ version, buildNumber: '1' });
});
