import type { ReactElement, ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { isPressOnTextField } from './press_on_text_field';

export interface KeyboardDismissAreaProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A tap inside it that no control takes hides the keyboard; a tap on a text field keeps it. */
export function KeyboardDismissArea({ children, style, testID }: KeyboardDismissAreaProps): ReactElement {
  return (
    <Pressable
      accessible={false}
      testID={testID}
      style={style}
      onPress={(event) => {
        if (!isPressOnTextField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
