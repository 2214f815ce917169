import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerButton } from '@/components/BannerButton';
import { SquareIconButton } from '@/components/SquareIconButton';
import { isZh } from '@/i18n/Localization';

import { type GallerySection, Specimen, SpecimenRow } from '../GalleryParts';

const pick = (en: string, zh: string) => (isZh() ? zh : en);

/** A drawn picture as PNG bytes: a gradient between two colours with a few circles. */
function picture(from: string, to: string, width = 390, height = 88): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) {
    return Promise.reject(new Error('no canvas'));
  }
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = 'rgba(255,255,255,0.25)';
  for (const [x, y, r] of [[0.78, 0.35, 0.28], [0.92, 0.8, 0.2]]) {
    context.beginPath();
    context.arc(x * width, y * height, r * height, 0, Math.PI * 2);
    context.fill();
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject) : reject(new Error('no blob'))), 'image/png'),
  );
}

function ImageButtons() {
  const [pictures] = useState(() => ({
    dark: picture('#2F5FA8', '#5B8EDB'),
    light: picture('#FFF4E0', '#FCE3EC'),
    lightSkip: picture('#FFF4E0', '#E8F4FF'),
    failed: Promise.reject<Uint8Array>(new Error('not found')),
    tiles: [picture('#CFE3FF', '#8DB2F1', 156, 100), picture('#FFE0DC', '#E9827B', 156, 100), picture('#E1F5E8', '#5EB27F', 156, 100)],
  }));
  void pictures.failed.catch(() => undefined);
  return (
    <View>
      <Specimen label="dark picture: white text" style={styles.noSide}>
        <BannerButton title={pick('General practice', '普通科')} bannerDesc={pick('See a doctor by video today', '今天以視像見醫生')} imageFuture={pictures.dark} callback={() => undefined} />
      </Specimen>
      <Specimen label="light picture: near-black text" style={styles.noSide}>
        <BannerButton title={pick('Specialist', '專科')} bannerDesc={pick('Dermatology, paediatrics, orthopaedics and more', '皮膚科、兒科、骨科及更多')} imageFuture={pictures.light} callback={() => undefined} />
      </Specimen>
      <Specimen label="light picture, skipTune: white" style={styles.noSide}>
        <BannerButton title={pick('Pay per visit', '按次付費')} imageFuture={pictures.lightSkip} skipTune callback={() => undefined} />
      </Specimen>
      <Specimen label="failed picture: white box; title cut at 4 lines" style={styles.noSide}>
        <BannerButton
          title={pick('A very long banner title that runs on and on over several lines of text until it has to be cut short', '一個非常長的橫額標題，會一直延續好幾行文字，直到必須被截短為止，再多寫一些字')}
          imageFuture={pictures.failed}
          callback={() => undefined}
        />
      </Specimen>
      <Specimen label="SquareIconButton, three to a row">
        <SpecimenRow>
          {[pick('Insurer A', '保險甲'), pick('Insurer B', '保險乙'), pick('Employee benefits plan', '僱員福利計劃')].map((title, i) => (
            <View key={title} style={styles.tile}>
              <SquareIconButton title={title} imageFuture={pictures.tiles[i]} callback={() => undefined} />
            </View>
          ))}
        </SpecimenRow>
      </Specimen>
    </View>
  );
}

const styles = StyleSheet.create({
  noSide: { paddingHorizontal: 0 },
  tile: { width: (375 - 72) / 3, marginRight: 12 },
});

export const imageButtons: GallerySection = { id: 'image-buttons', title: 'Image buttons', Component: ImageButtons };
