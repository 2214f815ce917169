// The tracker's onboarding: start page, questionnaire steps, health topics, goal tutorials and last page, one chunk with their texts.

import type { ComponentType } from 'react';

import { PTB4WelcomeView, PTStep0View, PTStep1View } from './Questionnaire/PTB4WelcomeView';
import { PTStep2View, PTStep3View, PTStep4View, PTStep5View } from './Questionnaire/PTDateAndLengthSteps';
import { PTWelcomeView } from './Questionnaire/PTWelcomeView';
import { PTHealthTopicView } from './PTHealthTopicView';
import { TUTORIAL_PAGES, type PTTutorialProps } from './Tutorial/PTTutorialPages';

/** The onboarding's routes, by route name. */
export const PT_ONBOARDING_ROUTES = { PTB4WelcomeView };

/** Every onboarding page by screen class, for pushing it ready-built. */
export const PT_ONBOARDING_PAGES: Readonly<Record<string, ComponentType<never>>> = {
  PTB4WelcomeView,
  PTStep0View,
  PTStep1View,
  PTStep2View,
  PTStep3View,
  PTStep4View,
  PTStep5View,
  PTHealthTopicView,
  PTWelcomeView,
  ...Object.fromEntries(Object.entries(TUTORIAL_PAGES).map(([name, build]) => [name, (props: PTTutorialProps) => build(props)])),
};
