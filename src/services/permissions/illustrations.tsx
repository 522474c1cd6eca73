/*
 * Draws the four pictures of the permission sheet as SVG. Each exported component hands its own
 * shapes to a shared frame, which supplies the canvas, two background circles and a test id.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui/tokens/colors';

/**
 * The view box has the same size as the layout, so one drawing unit is one layout unit and the
 * centre lies at (100, 95).
 */
const W = 200;
const H = 190;

/**
 * SVG paints in document order, so `children` must come after the circles to appear on top of
 * them.
 */
function Illustration({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Svg testID={name} width={W} height={H} viewBox={`0 0 ${W} ${H}`} fill="none">
      <Circle cx={100} cy={95} r={84} fill={colors.primary25} />
      <Circle cx={100} cy={95} r={60} fill={colors.primary50} />
      {children}
    </Svg>
  );
}

/**
 * Sets no fill, so a shape that gives none inherits `none` from the Svg and is drawn as an
 * outline. `as const` keeps 'round' a literal type, which the SVG props require.
 */
const stroke = { stroke: colors.primary500, strokeWidth: 6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A person card: the address book. */
export function ContactsIllustration() {
  return (
    <Illustration name="contacts-permissions">
      <Rect x={64} y={58} width={72} height={76} rx={10} fill={colors.white} {...stroke} />
      <Circle cx={100} cy={86} r={12} {...stroke} />
      <Path d="M80 122c4-10 12-14 20-14s16 4 20 14" {...stroke} />
    </Illustration>
  );
}

/** A bell: notifications. */
export function NotificationIllustration() {
  return (
    <Illustration name="notification-permissions">
      <Path d="M76 114V92a24 24 0 0 1 48 0v22l8 10H68z" fill={colors.white} {...stroke} />
      <Path d="M92 132a8 8 0 0 0 16 0" {...stroke} />
    </Illustration>
  );
}

/** A calendar page: the device calendar. */
export function CalendarIllustration() {
  return (
    <Illustration name="calendar-permissions">
      <Rect x={62} y={64} width={76} height={68} rx={10} fill={colors.white} {...stroke} />
      <Path d="M62 84h76M84 54v18M116 54v18" {...stroke} />
      <Path d="M84 104h8M108 104h8M84 118h8" {...stroke} />
    </Illustration>
  );
}

/** A camera: card scanning and note photos. */
export function CameraIllustration() {
  return (
    <Illustration name="camera-permissions">
      <Path d="M60 76h20l8-12h24l8 12h20v52H60z" fill={colors.white} {...stroke} />
      <Circle cx={100} cy={102} r={15} {...stroke} />
    </Illustration>
  );
}
