/*
 * Draws one scaled-down app screen inside a phone-shaped frame and lets the owner start its one
 * scripted animation. The mode picks a mock through Mock, which is laid out on a fixed 390 × 720
 * canvas and then shrunk to the frame's inner width. A playMessagesIntro call goes from the
 * frame's ref through introKey to the mounted intro mock, and its completion passes back the same
 * way.
 */
import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedFontScale } from '../common/app_text';
import type { OnboardingPreviewMode } from './onboarding_preview_mode';
import {
  HomePreviewContent,
  MessagesIntroPreviewContent,
  type MessagesIntroHandle,
} from './preview_home_content';
import { MessagesPreviewContent } from './preview_messages_content';
import { ProfilePaymentPreviewContent } from './preview_profile_content';
import { SelfEmploymentStatusPreviewContent } from './preview_self_employment_content';
import { AppColors } from '../../constants/app_colors';
import { Radii } from '../../constants/app_spacing';

export const PREVIEW_FRAME_WIDTH = 236;
export const PREVIEW_FRAME_HEIGHT = 420;
const CANVAS_WIDTH = 390;
const CANVAS_HEIGHT = 720;
const SCREEN_INSET = 3.5;
const SCREEN_WIDTH = PREVIEW_FRAME_WIDTH - 2 * SCREEN_INSET;
/**
 * (236 − 2 × 3.5) / 390 = 229 / 390, about 0.587. The 720 canvas height becomes about 423 against
 * 416.5 of screen, so the last few pixels are clipped.
 */
const CANVAS_SCALE = SCREEN_WIDTH / CANVAS_WIDTH;

/** What the tour reaches of a frame. */
export interface OnboardingPreviewFrameState {
  /** Plays the home mock's move to the work tab; settles at once for any other mode. */
  playMessagesIntro(): Promise<void>;
}

function Mock({
  mode,
  introRef,
}: {
  mode: OnboardingPreviewMode;
  introRef: Ref<MessagesIntroHandle>;
}): ReactElement {
  // There is no default case: under strict null checks, a mode added to the union without a case
  // here fails to compile.
  switch (mode) {
    case 'home':
    case 'paymentIntro':
      return <HomePreviewContent />;
    case 'messagesIntro':
      return <MessagesIntroPreviewContent ref={introRef} />;
    case 'messagesInWork':
    case 'messagesCompleted':
    case 'messagesFavorites':
      return <MessagesPreviewContent mode={mode} />;
    case 'profilePayment':
      return <ProfilePaymentPreviewContent />;
    case 'selfEmploymentStatus':
      return <SelfEmploymentStatusPreviewContent />;
  }
}

/** The upper part of a phone, 236 × 420, showing an inert miniature of one of the app's screens. */
export function OnboardingPreviewFrame({
  mode,
  ref,
}: {
  mode: OnboardingPreviewMode;
  ref?: Ref<OnboardingPreviewFrameState>;
}): ReactElement {
  const introKey = useRef<MessagesIntroHandle>(null);
  // The handle closes over mode, so it is rebuilt when mode changes; otherwise a call would test
  // the old mode.
  useImperativeHandle(
    ref,
    () => ({
      playMessagesIntro: async () => {
        const intro = introKey.current;
        // introKey is filled only while MessagesIntroPreviewContent is mounted, so other modes
        // resolve without waiting.
        if (mode === 'messagesIntro' && intro !== null) await intro.play();
      },
    }),
    [mode],
  );
  return (
    <View
      testID={`onboarding-preview-${mode}`}
      style={styles.frame}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      renderToHardwareTextureAndroid
    >
      <View style={styles.screen}>
        <View testID="onboarding-preview-canvas" style={styles.canvas}>
          <FixedFontScale>
            <Mock mode={mode} introRef={introKey} />
          </FixedFontScale>
        </View>
      </View>
    </View>
  );
}

/**
 * transformOrigin keeps the canvas's top left corner on the screen's; scaling about the centre
 * would shift the mock inside the clipped area.
 */
const styles = StyleSheet.create({
  frame: {
    width: PREVIEW_FRAME_WIDTH,
    height: PREVIEW_FRAME_HEIGHT,
    backgroundColor: AppColors.warmLine,
    borderTopLeftRadius: Radii.m,
    borderTopRightRadius: Radii.m,
    paddingTop: SCREEN_INSET,
    paddingHorizontal: SCREEN_INSET,
  },
  screen: {
    flex: 1,
    backgroundColor: AppColors.page,
    borderTopLeftRadius: Radii.s,
    borderTopRightRadius: Radii.s,
    overflow: 'hidden',
  },
  canvas: {
    width: CANVAS_WIDTH,
    height: CANVAS_HEIGHT,
    transform: [{ scale: CANVAS_SCALE }],
    transformOrigin: 'left top',
  },
});
