import { StyleSheet, Text, View } from 'react-native';

import { RedButton } from '@/components/Buttons';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Alignments } from '@/components/LinearGradientBox';
import { TitleRoundedCardBaseView } from '@/components/TitleRoundedCardBaseView';
import { TitleRoundedCardScrollBaseView } from '@/components/TitleRoundedCardScrollBaseView';
import { TitleWhiteBaseView } from '@/components/TitleWhiteBaseView';
import { argb, Palette } from '@/config/theme';
import { tr } from '@/i18n/Localization';

import { type GallerySection, Specimen } from '../GalleryParts';

function Lines({ count = 3 }: { count?: number }) {
  return (
    <View style={styles.lines}>
      {Array.from({ length: count }, (_, index) => (
        <Text key={index} style={styles.line}>
          {`${tr('delivery_detail')} ${index + 1}`}
        </Text>
      ))}
    </View>
  );
}

function Frames() {
  return (
    <View>
      <Specimen label="TitleRoundedCardBaseView: back, close, subtitle, footer">
        <View style={styles.frame}>
          <TitleRoundedCardBaseView
            testID="gallery.frame.standard"
            title={tr('messages')}
            subTitle={tr('register_loading')}
            isOnBack
            isOnClose
            footerView={
              <View style={styles.footer}>
                <RedButton onPress={() => undefined} text={tr('continue2')} />
              </View>
            }
          >
            <Lines />
          </TitleRoundedCardBaseView>
        </View>
      </Specimen>
      <Specimen label="title alone, indented 28; no scroll">
        <View style={styles.short}>
          <TitleRoundedCardBaseView title={tr('notification_view_title')} needScroll={false}>
            <Lines count={1} />
          </TitleRoundedCardBaseView>
        </View>
      </Specimen>
      <Specimen label="gold look with shadow; over-long mixed title">
        <View style={styles.frame}>
          <TitleRoundedCardBaseView
            title={`${tr('payment_title')} — Extra-long insurance policy title 保單名稱非常長`}
            subTitle={tr('delivery_detail')}
            titleColor={Palette.gold}
            backBtnColor={Palette.gold}
            subtitleColor={Palette.grey}
            contentBGColor={argb(0xffefebe1)}
            letterSpacing={-1}
            showContentShadow
            isOnBack
          >
            <Lines count={2} />
          </TitleRoundedCardBaseView>
        </View>
      </Specimen>
      <Specimen label="pink gradient with a title view">
        <View style={styles.short}>
          <TitleRoundedCardBaseView
            title=""
            titleView={<Text style={styles.pinkTitle}>{tr('periodTracker_button_next')}</Text>}
            linearGradientGColor={[argb(0xfffeaaba), argb(0xfff5ced1)]}
            linerColorStartAlignment={Alignments.topCenter}
            linerColorEndAlignment={Alignments.bottomCenter}
            contentBGColor={Palette.pink}
            isOnClose
            needScroll={false}
          >
            <Lines count={1} />
          </TitleRoundedCardBaseView>
        </View>
      </Specimen>
      <Specimen label="TitleRoundedCardScrollBaseView">
        <View style={styles.frame}>
          <TitleRoundedCardScrollBaseView title={tr('welcome')} subTitle={tr('register_loading')} isOnBack>
            <Lines count={4} />
          </TitleRoundedCardScrollBaseView>
        </View>
      </Specimen>
      <Specimen label="TitleWhiteBaseView and HeaderTitle">
        <View style={styles.short}>
          <TitleWhiteBaseView title={tr('delivery_detail')} isOnBack isOnClose>
            <Lines count={1} />
          </TitleWhiteBaseView>
        </View>
        <View style={styles.header}>
          <HeaderTitle onClose={() => undefined} />
        </View>
      </Specimen>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 300, marginHorizontal: -12 },
  short: { height: 190, marginHorizontal: -12 },
  header: { backgroundColor: Palette.brandBlue, marginHorizontal: -12, marginTop: 8 },
  footer: { height: 66, paddingHorizontal: 24, paddingVertical: 8, backgroundColor: Palette.white },
  lines: { padding: 24 },
  line: { fontSize: 14, color: Palette.nearBlack, paddingVertical: 6 },
  pinkTitle: { fontSize: 26, fontWeight: '700', color: Palette.white, paddingLeft: 28 },
});

export const frames: GallerySection = { id: 'frames', title: 'Page frames', Component: Frames };
