// How a Button looks for a type, size and state. Pure, so the drawing rules are checked in Node.
import { Colors } from './Colors';

/** Look of a `Button`. */
export enum Type {
  PRIMARY = 1,
  SECONDARY = 2,
  FLAT = 3,
  BLUE = 4,
  BLACK = 5,
}

/** Size of a `Button`; `MINI` and `BADGE` only size the round button, a Button draws them as FULL. */
export enum Size {
  FULL = 1,
  SMALL = 2,
  MINI = 3,
  BADGE = 4,
}

export interface Shadow {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
}

export interface ButtonLook {
  flat: boolean;
  /** Gradient stops, left to right (gradient buttons only). */
  gradient?: readonly [string, string];
  /** Fill of a flat pill, or the plain fill under a white gradient. */
  fill?: string;
  label: { fontSize: number; fontWeight?: '600' | '700'; color: string };
  /** The outer shape: margins, shadow. */
  outer: Record<string, unknown> & Partial<Shadow>;
  /** The pill itself: inner space, height. */
  pill: {
    borderRadius: number;
    paddingTop: number;
    paddingBottom: number;
    paddingHorizontal: number;
    height?: number;
  };
  icon: { shown: boolean; left: number; top: number; size: number };
  opacity: number;
  labelOpacity: number;
  touchable: boolean;
}

const GRADIENTS: Partial<Record<Type, readonly [string, string]>> = {
  [Type.PRIMARY]: ['#00B9F9', '#0079C5'],
  [Type.SECONDARY]: ['#FFFFFF', '#FFFFFF'],
  [Type.BLACK]: ['#284151', '#000000'],
};

export function buttonLook(
  type: Type = Type.PRIMARY,
  size: Size = Size.FULL,
  disabled = false,
): ButtonLook {
  const small = size === Size.SMALL;
  const secondary = type === Type.SECONDARY;
  const flat = type === Type.FLAT || type === Type.BLUE;

  const label: ButtonLook['label'] = { fontSize: 12, color: '#ffffff' };
  if (small) Object.assign(label, { fontSize: 10, fontWeight: '700' });
  if (secondary) Object.assign(label, { fontSize: 10, fontWeight: '600', color: Colors.blue });

  let shadow: Shadow | undefined = {
    shadowColor: type === Type.BLACK ? Colors.black : Colors.shadow,
    shadowOpacity: small ? 0.2 : 0.4,
    shadowRadius: small ? 8 : 4,
    shadowOffset: { width: 0, height: 4 },
  };
  if (disabled || (secondary && !flat)) shadow = undefined;

  const space = !flat && secondary ? 15 : 20;
  const pill: ButtonLook['pill'] = small
    ? { borderRadius: 99, paddingTop: 0, paddingBottom: 0, paddingHorizontal: 20, height: 24 }
    : { borderRadius: 99, paddingTop: space, paddingBottom: space, paddingHorizontal: space };

  const outer: ButtonLook['outer'] = flat
    ? { marginTop: 5, marginBottom: 5, marginHorizontal: 20, ...shadow }
    : { marginTop: 5, marginBottom: 10, marginHorizontal: 20, borderRadius: 99, ...shadow };

  return {
    flat,
    gradient: flat ? undefined : (GRADIENTS[type] ?? GRADIENTS[Type.PRIMARY]),
    fill: flat
      ? type === Type.BLUE
        ? Colors.blue
        : '#FFFFFF44'
      : secondary
        ? '#ffffff'
        : undefined,
    label,
    outer,
    pill,
    icon: { shown: !flat, left: 20, top: secondary ? 10 : 16, size: 22 },
    opacity: disabled ? 0.6 : 1,
    labelOpacity: disabled ? 0.6 : 1,
    touchable: !disabled,
  };
}
