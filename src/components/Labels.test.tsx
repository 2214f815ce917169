import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontSize } from '@/components/Dimension';

import { ErrorMessage } from './ErrorMessage';
import { DarkGreyBoldLabel, DarkGreyBoldLabelMulti, DarkGreyLabel, RoundedLabelLargePadding } from './Labels';
import { TextStyleLightGreyTitle, TextStyleRedButton, TextStyleWhiteLabel } from './LabelStyles';

const LONG = 'A very long dialog title that does not fit on one line of a small phone screen';
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('label styles', () => {
  it.each([
    ['TextStyleRedButton ignores isBold false', TextStyleRedButton({ isBold: false }), { fontWeight: '700', fontSize: 18, color: '#FFFFFF' }],
    ['TextStyleWhiteLabel follows size and weight', TextStyleWhiteLabel({ size: FontSize.Small, isBold: true }), { fontWeight: '700', fontSize: 14 }],
    ['TextStyleLightGreyTitle is grey Roboto in the weight given', TextStyleLightGreyTitle('700'), { color: '#C4C4C4', fontFamily: 'Roboto', fontWeight: '700' }],
  ])('%s', (_label, style, expected) => {
    expect(style).toMatchObject(expected);
  });

  it('TextStyleLightGreyTitle has no letter spacing at all', () => {
    expect('letterSpacing' in TextStyleLightGreyTitle('400')).toBe(false);
  });
});

describe('labels', () => {
  it('DarkGreyBoldLabel cuts after one line, the multi-line one wraps', () => {
    render(
      <>
        <DarkGreyBoldLabel testID="one" text={LONG} size={FontSize.Large} />
        <DarkGreyBoldLabelMulti testID="multi" text={LONG} size={FontSize.Large} />
      </>,
    );
    expect(screen.getByTestId('one').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(flat(screen.getByTestId('one'))).toMatchObject({ fontSize: 20, fontWeight: '700', textAlign: 'center' });
    expect(screen.getByTestId('multi').props.numberOfLines).toBeUndefined();
  });

  it('DarkGreyLabel shows the given text at the size given', () => {
    render(<DarkGreyLabel testID="body" text="Body" size={FontSize.Tiny} align="center" />);
    expect(screen.getByText('Body')).toBeTruthy();
    expect(flat(screen.getByTestId('body'))).toMatchObject({ fontSize: 12, color: '#1A1A1A', textAlign: 'center' });
  });

  it('RoundedLabelLargePadding is a grey chip around 16-point text', () => {
    render(<RoundedLabelLargePadding testID="chip" text="Fever" />);
    expect(flat(screen.getByTestId('chip'))).toMatchObject({ paddingHorizontal: 28, paddingVertical: 14, borderRadius: 20, margin: 4 });
    expect(flat(screen.getByText('Fever'))).toMatchObject({ fontSize: 16 });
  });

  it('ErrorMessage wraps a long message inside the red box and is announced', () => {
    render(<ErrorMessage testID="error" text={LONG} />);
    const box = screen.getByTestId('error');
    expect(flat(box)).toMatchObject({ backgroundColor: '#EA3323', borderRadius: 15, paddingLeft: 23, paddingRight: 23, paddingTop: 8, paddingBottom: 7 });
    expect(box.props.accessibilityRole).toBe('alert');
    const text = screen.getByText(LONG);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(flat(text)).toMatchObject({ color: '#FFFFFF', fontSize: 14, fontWeight: '400' });
  });
});
