/*
 * Checks that the asset names the cards, symptom lists and payment options ask for lead to a
 * picture, and that the picture component copes when one does not. The first group gathers names
 * by running the card layout functions over their inputs and compares them with the asset table,
 * so a new appointment kind without a picture fails here. The later groups render the components,
 * using a captured log to see what a missing or broken picture reports. Log lines are collected
 * afresh for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeAppointmentType as K } from '@/Home/Triage/model/HomeAppointmentType';
import { homeButtonIcon, mainVisual, statusBarStep } from '@/Home/Triage/model/HomeCardLayout';
import { symptomCards } from '@/Home/Triage/model/SymptomCatalogue';
import { TreatmentType } from '@/Home/Triage/model/TreatmentType';
import { Log } from '@/util/Log';

import { assetNames, isDrawnAsset, keyVisualAssetName, memberKeyVisualAssetName, pictureAsset, statusBarAssetName } from './AssetImages';
import { AssetPicture, pictureLogName } from './AssetPicture';
import { STARTUP_PICTURES } from './StartupPictures';
import { StatusStepsPicture } from './StatusStepsPicture';

let logged: string[];

beforeEach(() => {
  // A new array for each test, because the tests compare the whole log and a line left from an
  // earlier one would fail them.
  logged = [];
  jest.spyOn(Log, 'info').mockImplementation((message) => {
    logged.push(String(message));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the named pictures of the cards and the payment options', () => {
  // A numeric TypeScript enum holds its member names as values as well as its numbers; the filter
  // keeps the numbers, so each kind is visited once.
  const ALL_KINDS = Object.values(K).filter((k): k is K => typeof k === 'number');

  it('has a picture for every key visual, status step and button icon the cards can show', () => {
    // Seeded by hand, so this visual is checked whatever numbers the kinds give.
    const names = new Set<string>(['assets/kv_00.webp']);
    for (const kind of ALL_KINDS) {
      names.add(keyVisualAssetName(mainVisual(kind)));
      const step = statusBarStep(kind);
      if (step !== undefined) {
        names.add(statusBarAssetName(step));
      }
      // The icon can depend on self pick-up, as it does for PICKING_DELIVERY, so both cases are
      // gathered.
      for (const selfPickUp of [false, true]) {
        const icon = homeButtonIcon(kind, selfPickUp);
        if (icon) {
          names.add(icon);
        }
      }
    }
    // The asset table has no member visual numbered 2, so the list skips it.
    for (const n of [1, 3, 4, 5, 6]) {
      names.add(memberKeyVisualAssetName(n));
    }
    // A drawn name also gives null from pictureAsset, so a name counts as missing only when it is
    // not drawn either. Collecting the names, not a count, makes a failure say which are absent.
    const missing = [...names].filter((name) => pictureAsset(name) === null && !isDrawnAsset(name));
    expect(missing).toEqual([]);
    expect([...names].filter((name) => !assetNames().includes(name))).toEqual([]);
  });

  it('has a file for every name it lists that it does not draw, the start-up pictures included', () => {
    const listed = assetNames().filter((name) => !isDrawnAsset(name));
    expect(listed.filter((name) => pictureAsset(name) === null)).toEqual([]);
    // Compares the sources themselves: a start-up picture left out of the asset table, or listed
    // there with another file, is reported.
    expect(Object.keys(STARTUP_PICTURES).filter((name) => pictureAsset(name) !== STARTUP_PICTURES[name])).toEqual([]);
  });

  it.each([1, 2, 6])('has a picture for every symptom card of specialty %i', (specialty) => {
    const cards = symptomCards(specialty, TreatmentType.GP);
    // Stricter than the card check above: a symptom image listed as drawn would fail too, since
    // only a file gives a source.
    expect(cards.filter((card) => pictureAsset(card.image) === null).map((card) => card.image)).toEqual([]);
  });

  it.each([
    'assets/ic_visa_logo.webp',
    'assets/mastercard.webp',
    'assets/visa_promotion.webp',
    'assets/pazzo.webp',
    'assets/alipay.webp',
    'assets/fps.webp',
    'assets/unionpay.webp',
    'assets/octopus.webp',
    'assets/wechat.webp',
  ])('has the payment word mark %s', (name) => {
    expect(pictureAsset(name)).not.toBeNull();
  });

  it.each(['assets/home_status_bar_1.webp', 'assets/home_status_bar_6.webp', 'assets/icon/wendra_logo.png', 'assets/icon/logo-blua-wendra-4x.png'])(
    'lists %s as drawn in code until a file takes its name',
    (name) => {
      expect([isDrawnAsset(name), pictureAsset(name)]).toEqual([true, null]);
    },
  );

  it.each([
    [K.BOOKING_REJECTED, false, 'assets/icon_rebook.svg'],
    [K.ENTER_CONSULTATION, false, 'assets/icon_dial.svg'],
    [K.PAY_BILL, false, 'assets/icon_payment.svg'],
    [K.PICKING_DELIVERY, false, 'assets/icon_delivery.svg'],
    [K.PICKING_DELIVERY, true, 'assets/icon_selfpickup.svg'],
    [K.THANK_YOU, true, 'assets/icon_view.svg'],
    [K.CLOSED, false, undefined],
    [K.SEE_DOCTOR, false, undefined],
  ])('gives kind %s (self pick-up %s) the icon %s', (kind, selfPickUp, icon) => {
    expect(homeButtonIcon(kind, selfPickUp)).toBe(icon);
  });
});

describe('AssetPicture', () => {
  it('draws the placeholder for a name the app has no picture for, and says which', () => {
    render(<AssetPicture name="assets/kv_99.webp" placeholder={<Text>field</Text>} />);
    expect(screen.getByText('field')).toBeTruthy();
    expect(logged).toEqual(['no picture assets/kv_99.webp']);
  });

  it('falls back to the placeholder when the file does not decode, and logs the asset name', () => {
    render(<AssetPicture name="assets/kv_02.webp" testID="visual" placeholder={<Text>field</Text>} />);
    expect(screen.queryByText('field')).toBeNull();
    // The image is hidden from screen readers, so the query must include hidden elements to find
    // it.
    fireEvent(screen.getByTestId('visual', { includeHiddenElements: true }), 'error');
    expect(screen.getByText('field')).toBeTruthy();
    expect(logged).toEqual(['picture failed: assets/kv_02.webp']);
  });

  it.each([
    ['assets/kv_02.webp', 'assets/kv_02.webp'],
    ['https://cms.example/pelloracms2/assets/icon-library-en.webp?X-Amz-Signature=abc&token=t', 'icon-library-en.webp'],
    ['/pelloraapi/v3/core/resources/banner2/sp/1.webp#x', '1.webp'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png'],
    ['https://host.example/a%20b.png?sig=1', 'a b.png'],
  ])('logs %s as %s: never a host, query or the bytes', (address, name) => {
    // For an address only the last path segment survives, percent-decoded, so "a%20b.png" reads "a
    // b.png"; a data address is cut at its first semicolon or comma.
    expect(pictureLogName(address)).toBe(name);
  });
});

describe('StatusStepsPicture', () => {
  it.each([1, 4, 6])('fills the first %i of the six steps', (step) => {
    const { toJSON } = render(<StatusStepsPicture step={step} />);
    const row = toJSON() as { children: { props: { style: { backgroundColor: string }[] } }[] };
    // A style array may hold empty entries, hence the optional access; the first entry with a
    // background colour decides whether the step counts as filled.
    const filled = row.children.map((child) => child.props.style.find((s) => s?.backgroundColor)?.backgroundColor === '#FFFFFF');
    // For step 4 this expects four times true, then twice false, which also fixes the number of
    // boxes at six.
    expect(filled).toEqual([1, 2, 3, 4, 5, 6].map((n) => n <= step));
  });
});
