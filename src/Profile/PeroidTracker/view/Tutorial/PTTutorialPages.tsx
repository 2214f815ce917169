import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dimension } from '@/components/Dimension';
import { PTStartingPage } from '@/components/PTStartingPage';
import { appTextStyle } from '@/components/TextStyles';
import { EndPoint, originOf } from '@/config/EndPoint';
import { Palette } from '@/config/theme';
import { Constant } from '@/Constant';
import { useTr } from '@/i18n/LocalizationProvider';
import type { PelloraappResource } from '@/model/AppData/PelloraAppRecourceData';
import type { HealthTopicLocalObj } from '@/Profile/PeroidTracker/model/HealthTopicLocalObj';
import type { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import type { PTQuestionnaireObj } from '@/Profile/PeroidTracker/model/PTQuestionnaireObj';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';
import { Util } from '@/util/Util';

import { PTWelcomeView } from '../Questionnaire/PTWelcomeView';
import { TutorialVideo } from './TutorialVideo';

/** What every tutorial page hands on unchanged, by reference. */
export interface PTTutorialProps {
  questionnaire: PTQuestionnaireObj;
  healthTopics: HealthTopicLocalObj[];
  trackerProfile: PTProfileObj;
}

interface TutorialPageSpec {
  readonly className: string;
  readonly resourceKey: string;
  readonly text: string;
  readonly step: number;
  readonly total: number;
  readonly replayOnReturn: boolean;
}

function series(prefix: string, keys: readonly (readonly [resource: string, text: string, replay: boolean])[]): TutorialPageSpec[] {
  return keys.map(([resourceKey, text, replayOnReturn], index) => ({ className: `${prefix}Step${index + 1}View`, resourceKey, text, step: index + 1, total: keys.length, replayOnReturn }));
}

/** The three series by goal: page class, video resource, texts, place, and whether coming back plays again. */
export const TUTORIAL_SERIES: Readonly<Record<string, readonly TutorialPageSpec[]>> = {
  PERIOD_TRACKING: series('PTTrackPeriod', [
    ['PTTrackPeriodStep1', 'trackPeriod_step1', true],
    ['PTTrackPeriodStep2', 'trackPeriod_step2', true],
    ['PTTrackPeriodStep3', 'trackPeriod_step3', true],
    ['PTTrackPeriodStep4', 'trackPeriod_step4', true],
  ]),
  AVOID_PREGNANCY: series('PTAvoidPregnant', [
    ['AvoidPregnantStep1', 'avoid_getPregnant_step1', true],
    ['AvoidPregnantStep2', 'avoid_getPregnant_step2', true],
    ['AvoidPregnantStep3', 'avoidPregnant_step3', true],
    ['AvoidPregnantStep4', 'avoidPregnant_step4', true],
  ]),
  PREPARING_PREGNANT: series('PTGetPregnant', [
    ['GetPregnantStep1', 'avoid_getPregnant_step1', false],
    ['GetPregnantStep2', 'avoid_getPregnant_step2', false],
    ['GetPregnantStep3', 'getPregnant_step3', false],
    ['GetPregnantStep4', 'getPregnant_step4', false],
    ['GetPregnantStep5', 'getPregnant_step5', true],
  ]),
};

/**
 * The page's video address on the content host, in the interface's language; none when the
 * resources have no entry or file record for it (the page then keeps its progress indicator).
 */
export function tutorialVideoUri(resources: ReadonlyMap<string, PelloraappResource>, resourceKey: string, chinese: boolean, host: string, assetsPath: string): string | undefined {
  const resource = resources.get(resourceKey);
  const file = chinese ? resource?.fileZh : resource?.fileEn;
  if (!file) {
    return undefined;
  }
  return new URL(`${assetsPath}${encodeURIComponent(file.id ?? '')}.mp4`, originOf(host)).toString();
}

function TutorialPage({ spec, pages, index, props }: { spec: TutorialPageSpec; pages: readonly TutorialPageSpec[]; index: number; props: PTTutorialProps }) {
  const { tr } = useTr();
  const [uri, setUri] = useState<string | undefined>(undefined);
  const [replay, setReplay] = useState(0);
  useEffect(() => {
    // After the first frame, as the page is drawn without its video first.
    const frame = requestAnimationFrame(() => {
      const address = tutorialVideoUri(Constant.pelloraAppRecourceList, spec.resourceKey, Util.isZh(), EndPoint._instance.shopImageHost, EndPoint.cmsImgPath);
      if (address === undefined) {
        Log.info(`no video resource ${spec.resourceKey}`, spec.className);
      }
      setUri(address);
    });
    return () => cancelAnimationFrame(frame);
  }, [spec]);
  const next = () => {
    const following = pages[index + 1];
    const page = following ? tutorialElement(following, pages, index + 1, props) : <PTWelcomeView {...props} />;
    GA.push(page, { className: following ? following.className : 'PTWelcomeView' })
      .then(() => {
        if (spec.replayOnReturn) {
          setReplay((count) => count + 1);
        }
      })
      .catch((error: unknown) => Log.info(`page not opened: ${textForm(error)}`, spec.className));
  };
  const content = (
    <View>
      <TutorialVideo uri={uri} replay={replay} height={Dimension.getHSize(400)} testID="pt.tutorial.video" />
      <Text testID="pt.tutorial.content" style={[styles.content, { marginHorizontal: Dimension.getWSize(40), marginBottom: Dimension.getHSize(30) }]}>
        {tr(`periodTracker_tutorial_page_${spec.text}_content`)}
      </Text>
    </View>
  );
  return (
    <PTStartingPage
      testID={`pt.tutorial.${spec.className}`}
      title={tr(`periodTracker_tutorial_page_${spec.text}_title`)}
      currentStep={spec.step}
      totalSteps={spec.total}
      content={content}
      showPinkButton
      enabled
      nextText={tr('periodTracker_button_next')}
      onNext={next}
    />
  );
}

function tutorialElement(spec: TutorialPageSpec, pages: readonly TutorialPageSpec[], index: number, props: PTTutorialProps): ReactElement {
  return <TutorialPage key={spec.className} spec={spec} pages={pages} index={index} props={props} />;
}

/** The first page of the goal's tutorial, or none for an unknown goal. */
export function firstTutorialPage(goal: string, props: PTTutorialProps): { element: ReactElement; className: string } | undefined {
  const pages = Object.prototype.hasOwnProperty.call(TUTORIAL_SERIES, goal) ? TUTORIAL_SERIES[goal] : undefined;
  const first = pages?.[0];
  return pages && first ? { element: tutorialElement(first, pages, 0, props), className: first.className } : undefined;
}

/** Each tutorial page by its class name, for opening one ready-built. */
export const TUTORIAL_PAGES: Readonly<Record<string, (props: PTTutorialProps) => ReactElement>> = Object.fromEntries(
  Object.values(TUTORIAL_SERIES).flatMap((pages) => pages.map((spec, index) => [spec.className, (props: PTTutorialProps) => tutorialElement(spec, pages, index, props)] as const)),
);

const styles = StyleSheet.create({
  content: { ...appTextStyle(Palette.grey, 16, '400'), textAlign: 'center' },
});
