/*
 * Renders the topic grid with fresh model objects and the real picture lookup, then checks what a
 * user would see: one distinct tinted picture per topic, a tile's exact text, a link outside any
 * absolute layer, and a mark after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Localization } from '@/i18n/Localization';
import { PTProfileObj } from '@/Profile/PeroidTracker/model/PTProfileObj';
import { PTQuestionnaireObj } from '@/Profile/PeroidTracker/model/PTQuestionnaireObj';

import { PTHealthTopicView } from './PTHealthTopicView';

// The replacement comes through `requireActual` inside the factory, so the real video module is
// not loaded when the view's tutorial imports ask for it.
jest.mock('./Tutorial/TutorialVideo', () => jest.requireActual('./Tutorial/TutorialVideoStandIn'));

beforeEach(() => Localization.resetForTests());

function renderTopics() {
  render(<PTHealthTopicView questionnaire={new PTQuestionnaireObj('PERIOD_TRACKING')} trackerProfile={new PTProfileObj()} />);
}

describe('PTHealthTopicView', () => {
  it("shows every topic's own picture, tinted in the screen's blue, and no letter in its place", () => {
    renderTopics();
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures).toHaveLength(19);
    // Sources may be objects, which a Set compares by reference, so each is serialised first; two
    // topics sharing one file would then bring the size below 19.
    expect(new Set(pictures.map((picture) => JSON.stringify(picture.props.source))).size).toBe(19);
    expect(pictures.every((picture) => picture.props.tintColor === '#4A7FC1')).toBe(true);
    // A tile says its name once: the picture is decoration.
    expect(screen.getByTestId('pt.topics.tile.13')).toHaveTextContent('Brain', { exact: true });
  });

  it('keeps the "next" link below the topics, never laid over them', () => {
    renderTopics();
    const laidOver: unknown[] = [];
    // Every ancestor is checked up to the root, since an absolute wrapper at any level would lift
    // the link out of the column. Flattening is needed because a style can be a nested array.
    for (let node = screen.getByTestId('pt.topics.next').parent; node; node = node.parent) {
      if ((StyleSheet.flatten(node.props.style) as { position?: string } | undefined)?.position === 'absolute') {
        laidOver.push(node.props.style);
      }
    }
    expect(laidOver).toEqual([]);
    fireEvent.press(screen.getByTestId('pt.topics.tile.13'));
    expect(screen.getByTestId('pt.topics.tile.13.mark')).toBeTruthy();
  });
});
