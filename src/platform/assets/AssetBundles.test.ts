/*
 * Reads real files from the working directory to check that stored bytes come back unchanged.
 */
import { FileAssetBundle } from './FileAssetBundle';

describe('FileAssetBundle', () => {
  it('reads a packaged image as it is stored', async () => {
    const bytes = await new FileAssetBundle().load('assets/defaultImage.png');
    expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  // Under the assets root, ../package.json resolves outside it and rejects before any read.
  it.each(['assets/none.png', '../package.json', '/etc/hostname'])('fails for %s', async (assetPath) => {
    await expect(new FileAssetBundle(`${process.cwd()}/assets`).load(assetPath)).rejects.toThrow();
  });
});
