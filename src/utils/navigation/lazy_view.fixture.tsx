import type { ReactElement } from 'react';
import { Text } from 'react-native';

/** A screen that the lazy-screen tests load through a real dynamic import. */
export function Farewell({ name }: { readonly name: string }): ReactElement {
  return <Text>До свидания, {name}</Text>;
}
