/*
 * Draws one collected entry as a card, in one form for an answer and another for the learner's own
 * question, which may carry a picture. Both end in the same delete, copy and share tools, whose
 * work is done by the functions in collectActions. Delete is given the store and the row's index,
 * while copy and share work from the entry itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useStores } from '../../../app/StoresContext';
import { Colors } from '../../../components/Colors';
import type { CollectItem } from '../../../stores/collectStore';
import { LocalImage } from '../LocalImage';
import { ToolRow } from '../messages/ToolRow';
import { copyCollected, deleteCollected, shareCollected } from './collectActions';

export type CollectRowProps = {
  item: CollectItem;
  /** Position in the store's list, which the delete removes. */
  index: number;
};

/**
 * The delete handler closes over the index of the current render, so the parent must pass fresh
 * indexes after an entry is removed: once entry 1 goes, the old entry 2 has to be drawn with index
 * 1.
 */
export function CollectAssitant({ item, index }: CollectRowProps) {
  const { collectStore } = useStores();
  return (
    <View style={styles.card}>
      <Text selectable style={styles.content}>
        {item.content}
      </Text>
      <ToolRow
        look="card"
        tools={[
          { label: '删除', onPress: () => deleteCollected(collectStore, index) },
          { label: '复制', onPress: () => copyCollected(item.content) },
          { label: '分享', onPress: () => shareCollected(item) },
        ]}
      />
    </View>
  );
}

/**
 * Differs from the answer card in its tint, the optional picture and the guard on copying. An
 * entry without an imageUrl, or with an empty one, takes no space for a picture.
 */
export function CollectHost({ item, index }: CollectRowProps) {
  const { collectStore } = useStores();
  return (
    <View style={[styles.card, styles.hostCard]}>
      <Text selectable style={styles.content}>
        {item.content}
      </Text>
      {item.imageUrl ? (
        // A local address is not viewable on every platform as it stands: the platform resolves it.
        <LocalImage uri={item.imageUrl} style={styles.picture} accessibilityLabel="收藏图片" />
      ) : null}
      <ToolRow
        look="card"
        tools={[
          { label: '删除', onPress: () => deleteCollected(collectStore, index) },
          {
            label: '复制',
            // A question can be a picture alone. Without this check, copying it would replace the
            // learner's clipboard with an empty text and still report success.
            onPress: () => {
              if (item.content) copyCollected(item.content);
            },
          },
          { label: '分享', onPress: () => shareCollected(item) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.bgCard,
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 16,
    marginTop: 12,
    shadowColor: Colors.cardShadowColor,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  hostCard: { backgroundColor: Colors.bgPrimaryLight },
  content: { fontSize: 15, lineHeight: 23, color: Colors.textPrimary },
  picture: { width: 120, height: 160, borderRadius: 8, marginTop: 8 },
});
