// Draws the specimen identity card (sandbox/specimen/specimenCard.ts) as a PNG with sharp:
// sandbox/specimen/identityCard.png. The output is committed; the camera journeys make their
// video from it. Run: npx tsx scripts/drawSpecimenCard.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { specimenSvg } from '../sandbox/specimen/specimenCard';
import { SPECIMEN_CARD_PNG } from '../sandbox/specimen/specimenVideo';

void (async () => {
  const png = await sharp(Buffer.from(specimenSvg())).png({ compressionLevel: 9 }).toBuffer();
  writeFileSync(SPECIMEN_CARD_PNG, png);
  console.log(`specimen card: ${path.relative(process.cwd(), SPECIMEN_CARD_PNG)} (${png.length} bytes)`);
})();
