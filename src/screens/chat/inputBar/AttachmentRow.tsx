/*
 * Draws the picked pictures as a wrapping row of thumbnails that can be opened, removed or dragged
 * sideways to another slot. The row keeps no list of its own: taps and drags go to the owner's
 * callbacks, and the changed list comes back through the props. Each thumbnail holds one ThumbDrag
 * for its whole life, and an effect hands it the current index, count and handler after each
 * render, which its gesture handlers then read.
 */
import { useEffect, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import closeRound from '../../../assets/popup/close_round.svg';
import { Colors } from '../../../components/Colors';
import { LocalImage } from '../LocalImage';
import {
  isDragMove,
  slotUnderDrag,
  THUMB_GAP,
  THUMB_SIZE,
  type ChatAttachment,
} from './attachmentRules';

export type AttachmentRowProps = {
  attachments: readonly ChatAttachment[];
  onRemove: (id: string) => void;
  onOpen: (attachment: ChatAttachment) => void;
  /** A sideways drag moved the thumbnail from one slot to another. */
  onMove: (from: number, to: number) => void;
};

/**
 * Widens the touch area of the 18-point close button by 6 on each side, to 30 by 30.
 */
const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

/** One thumbnail's drag: it counts from where it began and moves the picture as it passes others. */
class ThumbDrag {
  /**
   * Read at the moment of each gesture event, never copied into the responder, which is created
   * once and would otherwise keep the values of the first render.
   */
  live: { index: number; count: number; onMove: (from: number, to: number) => void } = {
    index: 0,
    count: 0,
    onMove: () => {},
  };
  /** Takes the thumbnail's latest place and the row's latest handler. */
  follow(live: ThumbDrag['live']): void {
    this.live = live;
  }

  /**
   * The slot where the gesture began; it stays fixed, since g.dx is measured from the gesture's
   * start and not from the last move.
   */
  private start = 0;
  /**
   * The slot last reported, so each onMove starts from where the previous one ended.
   */
  private current = 0;

  readonly responder = PanResponder.create({
    // Only movement can claim the gesture, so a plain tap stays with the Pressables inside.
    onMoveShouldSetPanResponder: (_e, g) => isDragMove(g.dx, g.dy),
    onPanResponderGrant: () => {
      this.start = this.live.index;
      this.current = this.live.index;
    },
    onPanResponderMove: (_e, g) => {
      const slot = slotUnderDrag(this.start, g.dx, this.live.count);
      // Many move events fall within one slot; without this stop each would call onMove again.
      if (slot === this.current) return;
      // A drag from slot 0 that reaches 1 and then 2 reports (0, 1) and then (1, 2), not (0, 2).
      this.live.onMove(this.current, slot);
      this.current = slot;
    },
  });
}

function Thumbnail({
  attachment,
  index,
  count,
  onRemove,
  onOpen,
  onMove,
}: {
  attachment: ChatAttachment;
  index: number;
  count: number;
} & Omit<AttachmentRowProps, 'attachments'>) {
  const [drag] = useState(() => new ThumbDrag());
  // Has no dependency list on purpose: a move changes the index in mid-drag, and the handler may
  // be new on each render.
  useEffect(() => {
    drag.follow({ index, count, onMove });
  });
  // Until the upload answers, url still holds the local path, so equality with uri marks a picture
  // as uploading.
  const pending = attachment.url === attachment.uri;
  return (
    <View style={styles.thumb} {...drag.responder.panHandlers}>
      <Pressable onPress={() => onOpen(attachment)} accessibilityLabel="预览图片">
        <LocalImage uri={attachment.uri} style={styles.image} />
        {pending ? <View style={styles.pendingVeil} testID="attachment-uploading" /> : null}
      </Pressable>
      <Pressable
        onPress={() => onRemove(attachment.id)}
        hitSlop={HIT}
        accessibilityRole="button"
        accessibilityLabel="移除图片"
        style={styles.close}
      >
        <Image source={{ uri: closeRound }} style={styles.closeImage} />
      </Pressable>
    </View>
  );
}

export function AttachmentRow({ attachments, onRemove, onOpen, onMove }: AttachmentRowProps) {
  return (
    <View style={styles.row}>
      {attachments.map((a, i) => (
        <Thumbnail
          key={a.id}
          attachment={a}
          index={i}
          count={attachments.length}
          onRemove={onRemove}
          onOpen={onOpen}
          onMove={onMove}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 4,
    paddingTop: 8,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderDefault,
  },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, marginRight: THUMB_GAP, marginBottom: 4 },
  image: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 8 },
  pendingVeil: {
    ...StyleSheet.absoluteFillObject,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  close: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,

    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: '100%', height: '100%' },
});
