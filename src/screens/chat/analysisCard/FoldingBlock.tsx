/*
 * Shows a titled header that opens and closes the content under it, with an optional count badge
 * and an arrow for the state. Whether it is open is local state, changed only by pressing the
 * header. Closed content is not rendered at all, so whatever state the children hold is lost on
 * folding and starts anew on opening.
 */
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';

export type FoldingBlockProps = {
  emoji: string;
  title: string;
  /**
   * Only a count above zero gets a badge; it is a plain number from the caller and is not checked
   * against the children.
   */
  count: number;
  /** Colours of the count badge. */
  badgeBackground: string;
  badgeColor: string;
  children: ReactNode;
};

/**
 * The content fades in and out, while the update entry eases the views that move to make room for
 * it. All of it runs over 220 ms.
 */
const FOLD_ANIMATION = {
  duration: 220,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
};

/** A header row that folds its content; closed each time it is put on screen. */
export function FoldingBlock({
  emoji,
  title,
  count,
  badgeBackground,
  badgeColor,
  children,
}: FoldingBlockProps) {
  const [open, setOpen] = useState(false);
  // configureNext applies to the next layout change, so it has to be called before the state
  // update that causes one. The functional update flips the latest value, so two quick presses
  // cancel out.
  const toggle = () => {
    LayoutAnimation.configureNext(FOLD_ANIMATION);
    setOpen((o) => !o);
  };
  // The whole header row is the button, not just the arrow, and its expanded state is exposed to
  // assistive technology.
  return (
    <View style={styles.block}>
      <Pressable
        onPress={toggle}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Text style={styles.emoji}>{emoji}</Text>
        <Text style={styles.title}>{title}</Text>
        {count > 0 ? (
          <View style={[styles.badge, { backgroundColor: badgeBackground }]}>
            <Text style={[styles.badgeText, { color: badgeColor }]}>{count}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The flexible spacer takes the free width, which keeps the arrow at the right edge with or
 * without a badge. Hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.bgCard,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderDefault,
    marginTop: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  emoji: { fontSize: 15, marginRight: 6 },
  title: { fontSize: 15, fontWeight: '700', color: Colors.textPrimary },
  badge: { marginLeft: 6, borderRadius: 9, paddingHorizontal: 7, paddingVertical: 1 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  spacer: { flex: 1 },
  chevron: { fontSize: 12, color: Colors.textTertiary },
  body: { paddingHorizontal: 12, paddingBottom: 12 },
});
