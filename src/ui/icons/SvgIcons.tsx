import { useId, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Image, LinearGradient, Path, Pattern, Rect, Stop } from 'react-native-svg';

import { instagramFillPng } from './instagramFill';

export type SvgIconProps = {
  width?: number;
  height?: number;
  fill?: string;
  style?: StyleProp<ViewStyle>;
};

type Drawing = (paint: { fill: string; id: (name: string) => string }) => ReactNode;

/** Ids for paint servers, unique per drawn icon so that several icons on one page never share one. */
function usePaintIds(): (name: string) => string {
  const base = useId().replace(/[^a-zA-Z0-9]/g, '');
  return (name) => `${name}${base}`;
}

function createSvgIcon(name: string, width: number, height: number, draw: Drawing) {
  function SvgIcon({ width: w = width, height: h = height, fill = 'none', style }: SvgIconProps) {
    const id = usePaintIds();
    return (
      <Svg testID={name} width={w} height={h} viewBox={`0 0 ${width} ${height}`} fill="none" style={style}>
        {draw({ fill, id })}
      </Svg>
    );
  }
  SvgIcon.displayName = name;
  return SvgIcon;
}

/** A circular arc path from angle a0 to a1 (degrees, clockwise from the +x axis). */
function arc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const point = (a: number) => {
    const rad = (a * Math.PI) / 180;
    return `${(cx + r * Math.cos(rad)).toFixed(3)} ${(cy + r * Math.sin(rad)).toFixed(3)}`;
  };
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  return `M${point(a0)} A${r} ${r} 0 ${large} 1 ${point(a1)}`;
}

/** A chevron at the end of a clockwise arc, pointing along it. */
function arrowHead(cx: number, cy: number, r: number, a: number, size: number): string {
  const rad = (a * Math.PI) / 180;
  const tip = [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
  const dir = [-Math.sin(rad), Math.cos(rad)];
  const normal = [dir[1], -dir[0]];
  const wing = (sign: number) =>
    `${(tip[0] - size * dir[0] + sign * size * normal[0]).toFixed(3)} ${(tip[1] - size * dir[1] + sign * size * normal[1]).toFixed(3)}`;
  return `M${wing(1)} L${tip[0].toFixed(3)} ${tip[1].toFixed(3)} L${wing(-1)}`;
}

export const ClockRepeatIcon = createSvgIcon('ClockRepeatIcon', 24, 24, ({ fill, id }) => (
  <>
    <Defs>
      <ClipPath id={id('clip')}>
        <Rect width={24} height={24} />
      </ClipPath>
    </Defs>
    <G clipPath={`url(#${id('clip')})`} stroke={fill} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      <Path d={arc(12, 12, 9, 235, 560)} />
      <Path d={arrowHead(12, 12, 9, 560, 2.6)} />
      <Path d="M12 6.5 V12 L15.5 15.5" />
    </G>
  </>
));

export const FacebookIcon = createSvgIcon('FacebookIcon', 18, 18, ({ id }) => (
  <>
    <Defs>
      <ClipPath id={id('inner')}>
        <Rect x={3.75} y={3.75} width={10.5} height={10.5} />
      </ClipPath>
    </Defs>
    <Rect width={18} height={18} rx={4} fill="#1877F2" />
    <G clipPath={`url(#${id('inner')})`}>
      <Path
        d="M9.2 15 V9.9 H7.6 V8.1 H9.2 V6.8 C9.2 5.3 10.1 4.5 11.4 4.5 C12 4.5 12.5 4.55 12.7 4.6 V6.2 H11.8 C11.1 6.2 10.95 6.55 10.95 7.05 V8.1 H12.6 L12.35 9.9 H10.95 V15 Z"
        fill="#ffffff"
      />
    </G>
  </>
));

const G_CENTER = { cx: 7.5, cy: 7, r: 5.1 };
const G_STROKE = 2.6;

/** The G of the Google logo, its four strokes in the given colours (top, left, bottom, bar). */
function googleG([top, left, bottom, bar]: readonly [string, string, string, string]) {
  const { cx, cy, r } = G_CENTER;
  return (
    <>
      <Path d={arc(cx, cy, r, 205, 318)} stroke={top} strokeWidth={G_STROKE} />
      <Path d={arc(cx, cy, r, 148, 205)} stroke={left} strokeWidth={G_STROKE} />
      <Path d={arc(cx, cy, r, 38, 148)} stroke={bottom} strokeWidth={G_STROKE} />
      <Path d={`${arc(cx, cy, r, 0, 38)} M${cx} ${cy} H${cx + r + G_STROKE / 2}`} stroke={bar} strokeWidth={G_STROKE} />
    </>
  );
}

export const GoogleIcon = createSvgIcon('GoogleIcon', 15, 14, () =>
  googleG(['#EA4335', '#FBBC04', '#34A853', '#8996BB']),
);

/** The Google logo in white alone, for coloured buttons. */
export const GoogleWhiteIcon = createSvgIcon('GoogleWhiteIcon', 15, 14, () =>
  googleG(['#ffffff', '#ffffff', '#ffffff', '#ffffff']),
);

export const InstagramIcon = createSvgIcon('InstagramIcon', 18, 18, ({ id }) => (
  <>
    <Defs>
      <Pattern id={id('photo')} patternContentUnits="objectBoundingBox" width={1} height={1}>
        <Image href={instagramFillPng} width={1} height={1} preserveAspectRatio="none" />
      </Pattern>
    </Defs>
    <Rect width={18} height={18} rx={4} fill={`url(#${id('photo')})`} />
    <Rect x={4} y={4} width={10} height={10} rx={3} stroke="#ffffff" strokeWidth={1.3} />
    <Circle cx={9} cy={9} r={2.4} stroke="#ffffff" strokeWidth={1.3} />
    <Circle cx={11.9} cy={6.1} r={0.7} fill="#ffffff" />
  </>
));

export const LinkedInIcon = createSvgIcon('LinkedInIcon', 18, 18, () => (
  <>
    <Rect width={18} height={18} rx={4} fill="#1569BF" />
    <Path
      fillRule="evenodd"
      clipRule="evenodd"
      fill="#ffffff"
      d="M5.55 4.1 A1.2 1.2 0 1 1 5.55 6.5 A1.2 1.2 0 1 1 5.55 4.1 Z M4.5 7.3 H6.6 V13.5 H4.5 Z M8 7.3 H10 V8.2 C10.35 7.6 11.05 7.15 12.05 7.15 C13.65 7.15 14.5 8.15 14.5 10.05 V13.5 H12.4 V10.4 C12.4 9.5 12.1 8.95 11.35 8.95 C10.55 8.95 10.1 9.55 10.1 10.4 V13.5 H8 Z"
    />
  </>
));

export const MessengerIcon = createSvgIcon('MessengerIcon', 16, 16, ({ id }) => (
  <>
    <Defs>
      <LinearGradient id={id('glow')} x1={12.5} y1={1.625} x2={4.25} y2={15.5} gradientUnits="userSpaceOnUse">
        <Stop offset={0} stopColor="#F16570" />
        <Stop offset={0.471} stopColor="#AB33F4" />
        <Stop offset={1} stopColor="#1283DF" />
      </LinearGradient>
    </Defs>
    <Path
      fillRule="evenodd"
      clipRule="evenodd"
      fill={`url(#${id('glow')})`}
      d="M8 1.2 C4.2 1.2 1.3 4 1.3 7.6 C1.3 9.5 2.1 11.1 3.4 12.2 V14.6 L5.6 13.4 C6.35 13.6 7.15 13.72 8 13.72 C11.8 13.72 14.7 10.9 14.7 7.4 C14.7 4 11.8 1.2 8 1.2 Z M4.3 9.6 L6.6 6 L8.6 7.5 L11.5 5.9 L9.2 9.5 L7.2 8 Z"
    />
  </>
));

export const SortIcon = createSvgIcon('SortIcon', 12, 13, ({ fill }) => (
  <G stroke={fill} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round">
    <Path d="M3.5 11.5 V1.5 M1 4 L3.5 1.5 L6 4" />
    <Path d="M8.5 1.5 V11.5 M6 9 L8.5 11.5 L11 9" />
  </G>
));

export const SubtaskIcon = createSvgIcon('SubtaskIcon', 20, 16, ({ fill }) => (
  <>
    <Rect x={1} y={1} width={18} height={5} rx={2} fill={fill} />
    <Path d="M4.5 6 V12.5 H9" stroke={fill} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    <Rect x={9.75} y={10} width={8.5} height={5} rx={1.5} stroke={fill} strokeWidth={1.5} />
  </>
));

const TELEGRAM_DISC_R = 10.656;

export const TelegramIcon = createSvgIcon('TelegramIcon', 24, 24, ({ id }) => (
  <>
    <Defs>
      <ClipPath id={id('square')}>
        <Rect x={1} y={1} width={22} height={22} />
      </ClipPath>
    </Defs>
    <Rect width={24} height={24} rx={4} fill="#039BE5" />
    <Rect x={4} y={6} width={16} height={13} fill="#ffffff" />
    <G clipPath={`url(#${id('square')})`}>
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        fill="#039BE5"
        d={`M${12 - TELEGRAM_DISC_R} 12 A${TELEGRAM_DISC_R} ${TELEGRAM_DISC_R} 0 1 1 ${12 + TELEGRAM_DISC_R} 12 A${TELEGRAM_DISC_R} ${TELEGRAM_DISC_R} 0 1 1 ${12 - TELEGRAM_DISC_R} 12 Z M6.3 11.7 L16.4 7.8 C16.9 7.6 17.3 7.9 17.15 8.6 L15.4 16.5 C15.3 17 14.9 17.2 14.45 16.9 L11.9 15 L10.6 16.25 C10.45 16.4 10.3 16.5 10.05 16.5 L10.25 13.9 L14.9 9.7 C15.1 9.5 14.85 9.4 14.6 9.6 L8.8 13.2 L6.3 12.45 C5.75 12.3 5.75 11.95 6.3 11.7 Z`}
      />
    </G>
  </>
));

export const TwitterIcon = createSvgIcon('TwitterIcon', 24, 24, () => (
  <>
    <Rect width={24} height={24} rx={4} fill="#22A1F5" />
    <Path
      fill="#ffffff"
      d="M5 15.5 C8 17.5 13 17.5 15.5 14 C17.2 11.6 17.3 9.3 17.2 8.6 L18.9 7.2 L17 7.4 C16.3 6.4 15.2 6 14.1 6.2 C12.4 6.6 11.5 8.1 11.7 9.9 C9.3 9.8 7.2 8.7 5.6 6.8 C4.9 8.4 5.4 10.2 6.8 11.2 C6.2 11.2 5.7 11 5.3 10.8 C5.4 12.4 6.5 13.6 8 14 C7.1 14.5 6.1 14.8 5 15.5 Z"
    />
  </>
));

export const WhatsappIcon = createSvgIcon('WhatsappIcon', 18, 18, () => (
  <>
    <Rect width={18} height={18} rx={4} fill="#1BD741" />
    <Path
      d="M9 3.5 A5.3 5.3 0 1 1 6.3 13.4 L3.9 14.1 L4.6 11.8 A5.3 5.3 0 0 1 9 3.5 Z"
      stroke="#ffffff"
      strokeWidth={1.2}
      strokeLinejoin="round"
    />
    <Path
      fill="#ffffff"
      d="M7.1 6.4 C7.3 6.4 7.45 6.45 7.55 6.7 L8 7.75 C8.05 7.9 8.03 8.05 7.93 8.17 L7.58 8.59 C7.93 9.29 8.48 9.84 9.18 10.19 L9.6 9.84 C9.72 9.74 9.88 9.72 10.02 9.78 L11.07 10.23 C11.32 10.33 11.37 10.48 11.37 10.68 V10.93 C11.37 11.48 10.92 11.88 10.37 11.83 C8.17 11.63 6.47 9.93 6.27 7.73 C6.22 7.18 6.62 6.73 7.17 6.73 Z"
    />
  </>
));

/** The kit's drawn marks: logos and single-colour glyphs. */
export const SvgIcons = {
  ClockRepeatIcon,
  FacebookIcon,
  GoogleIcon,
  GoogleWhiteIcon,
  InstagramIcon,
  LinkedInIcon,
  MessengerIcon,
  SortIcon,
  SubtaskIcon,
  TelegramIcon,
  TwitterIcon,
  WhatsappIcon,
};

export type SvgIconComponent = (typeof SvgIcons)[keyof typeof SvgIcons];
