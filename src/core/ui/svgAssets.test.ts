/*
 * Rebuilds the icon map from the folder, path to file text, and compares it whole, so a missing,
 * extra or edited icon fails alike.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { svgAssets } from './svgAssets.generated';

test('svgAssets.generated.ts holds every icon of assets/svgs as it is now (else run node devtools/gen-svg-assets.mjs)', () => {
  const dir = join(__dirname, '../../../assets/svgs');
  const onDisk = Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => [`assets/svgs/${name}`, readFileSync(join(dir, name), 'utf8')]),
  );
  expect(svgAssets).toEqual(onDisk);
});
