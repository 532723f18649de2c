// The app's icons from one outline set, imported one file per icon so only these reach the bundle.
import type { ReactNode } from 'react';
import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import ZapOff from 'lucide-react-native/icons/zap-off';

import type { IconProps } from './icons';

function fromSet(Glyph: LucideIcon, name: string): (props: IconProps) => ReactNode {
  function SetIcon({ size, color }: IconProps): ReactNode {
    return <Glyph size={size} color={color} strokeWidth={2} accessible={false} />;
  }
  SetIcon.displayName = name;
  return SetIcon;
}

/** Open eye: the password is hidden, tap to show it. */
export const EyeIcon = fromSet(Eye, 'EyeIcon');
/** Crossed-out eye: the password is shown, tap to hide it. */
export const EyeOffIcon = fromSet(EyeOff, 'EyeOffIcon');
export const FlashOnIcon = fromSet(Zap, 'FlashOnIcon');
export const FlashOffIcon = fromSet(ZapOff, 'FlashOffIcon');
/** Outlined circle with an exclamation mark. */
export const ErrorIcon = fromSet(CircleAlert, 'ErrorIcon');
export const PlusIcon = fromSet(Plus, 'PlusIcon');
export const MinusIcon = fromSet(Minus, 'MinusIcon');
/** The back arrow of app bars and the left arrow of "Yenilə". */
export const ArrowBackIcon = fromSet(ArrowLeft, 'ArrowBackIcon');
export const CloseIcon = fromSet(X, 'CloseIcon');
