import { TransitionPresets, type StackCardInterpolationProps, type StackNavigationOptions } from '@react-navigation/stack';

// The dimming overlay between a dialog-like route and the screen beneath: 0.5 × progress.
function dimming({ current }: StackCardInterpolationProps) {
  return current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5], extrapolate: 'clamp' });
}

const overlayDialog = {
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: 'transparent' },
} satisfies StackNavigationOptions;

/** Slides up from the bottom edge by (1 − p) × the screen's height over the dimming overlay. */
export const slideUpOverDim: StackNavigationOptions = {
  ...overlayDialog,
  cardStyleInterpolator: (props) => ({
    cardStyle: {
      transform: [
        {
          translateY: props.current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [props.layouts.screen.height, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
    overlayStyle: { opacity: dimming(props), backgroundColor: '#000' },
  }),
};

/** Stays in place and fades in along the curve (0,0) (0.5,0.25) (0.9,0.7) (1,1) over the dimming overlay. */
export const fadeOverDim: StackNavigationOptions = {
  ...overlayDialog,
  cardStyleInterpolator: (props) => ({
    cardStyle: {
      opacity: props.current.progress.interpolate({
        inputRange: [0, 0.5, 0.9, 1],
        outputRange: [0, 0.25, 0.7, 1],
        extrapolate: 'clamp',
      }),
    },
    overlayStyle: { opacity: dimming(props), backgroundColor: '#000' },
  }),
};

// No header is drawn; the "float" mode also keeps a browser from scrolling a
// whole page instead of the screen's own lists.
const noChrome = { headerShown: false, headerMode: 'float', gestureEnabled: false } satisfies StackNavigationOptions;

/** The outer stack: transparent modals that slide up from the bottom. */
export const modalStackOptions: StackNavigationOptions = {
  ...noChrome,
  presentation: 'transparentModal',
  ...TransitionPresets.ModalSlideFromBottomIOS,
  cardStyle: { backgroundColor: 'transparent' },
};

/** The inner stack: cards sliding in from the right while the one beneath moves a little left. */
export const cardStackOptions: StackNavigationOptions = {
  ...noChrome,
  presentation: 'card',
  ...TransitionPresets.SlideFromRightIOS,
  cardStyle: { backgroundColor: 'transparent' },
};

export const slideUp: StackNavigationOptions = { ...TransitionPresets.ModalSlideFromBottomIOS };
export const androidFade: StackNavigationOptions = { ...TransitionPresets.FadeFromBottomAndroid };
