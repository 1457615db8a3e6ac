import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type CellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  // the web list keeps focus in view with it; React Native's View types do not list it
  onFocusCapture?: unknown;
  children?: ReactNode;
};

/** The list's own cell wrapper, marked as an item of the list: no extra view per row. */
function ListItemCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const focus = onFocusCapture === undefined ? null : { onFocusCapture };
  return (
    <View role="listitem" style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/**
 * Spread on a FlatList whose rows are one kind of record: screen readers hear a list and its
 * items ("3 of 12").
 */
export const LIST_ITEMS = { role: 'list', CellRendererComponent: ListItemCell } as const;
