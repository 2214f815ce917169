import Svg, { Circle, Path, Rect } from '@/components/SvgShapes';

export interface OnboardIllustrationProps {
  /** The tutorial picture's asset name ("assets/tutorial04zh.webp"); each page draws its own scene. */
  readonly name: string;
  readonly width: number;
}

const SCENES: Readonly<Record<string, string>> = {
  '01': 'M60 150a40 40 0 1 1 80 0v60H60z M90 120h20v-20h20v20h20v20h-20v20h-20v-20H90z',
  '02': 'M50 90h140v120H50z M50 120h140 M80 80v20 M160 80v20 M75 140h20v20H75z M110 140h20v20h-20z M145 140h20v20h-20z',
  '03': 'M40 90h120a16 16 0 0 1 16 16v50a16 16 0 0 1-16 16H90l-30 24v-24H40a16 16 0 0 1-16-16v-50a16 16 0 0 1 16-16z',
  '04': 'M30 130h110v60H30z M140 150h40l20 20v20h-60z M60 200a12 12 0 1 0 0.1 0z M170 200a12 12 0 1 0 0.1 0z',
  '05': 'M60 70h120v150H60z M80 100h80 M80 125h80 M80 150h50 M90 190l20-20 20 15 30-35',
};

/** The tutorial pictures, drawn: a phone with the page's scene on it, right-aligned like the artwork. */
export function OnboardIllustration({ name, width }: OnboardIllustrationProps) {
  const scene = /tutorial(\d\d)/.exec(name)?.[1] ?? '01';
  const zh = name.endsWith('zh.webp');
  const size = Math.min(width, 420);
  return (
    <Svg testID={`onboard.image.${name}`} width={size} height={size * 1.1} viewBox="0 0 240 264" pointerEvents="none">
      <Circle cx={190} cy={70} r={70} fill="rgba(255,255,255,0.18)" />
      <Rect x={20} y={40} width={200} height={224} rx={26} fill="rgba(255,255,255,0.9)" />
      <Rect x={95} y={52} width={50} height={6} rx={3} fill="rgba(0,0,0,0.12)" />
      <Path d={SCENES[scene] ?? SCENES['01']} fill="none" stroke="#8DB2F1" strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
      {zh ? <Rect x={40} y={236} width={160} height={10} rx={5} fill="#E9827B" /> : <Rect x={70} y={236} width={100} height={10} rx={5} fill="#E9827B" />}
    </Svg>
  );
}
