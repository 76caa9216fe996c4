import { Text } from 'react-native';

import type { MarkupViewComponent, MarkupViewProps } from './types';

/** Test double: the last props are kept; the markup shows as its text. */
export const memoryMarkupView: { last: MarkupViewProps | null } = { last: null };

export const MemoryMarkupView = function MemoryMarkupView(props: MarkupViewProps) {
  memoryMarkupView.last = props;
  return <Text testID={props.testID}>{props.html}</Text>;
} satisfies MarkupViewComponent;
