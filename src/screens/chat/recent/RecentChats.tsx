/*
 * Reads the archived conversations after mounting, holds them in local state and draws them as a
 * card of rows. A tap hands the whole session to the parent through `onRestore`; nothing is
 * removed or reloaded here. The rows therefore stay as read until the component mounts again or
 * gets another `load`.
 */
import { Fragment, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import { sharedStyles } from '../listHeader/sharedStyles';
import { formatRelativeTime, loadRecentSessions, type RecentSession } from './recentSessions';

export type RecentChatsProps = {
  onRestore: (session: RecentSession) => void;
  /** Reads the stored list; the app's archive by default. */
  load?: () => Promise<RecentSession[]>;
};

export function RecentChats({ onRestore, load = loadRecentSessions }: RecentChatsProps) {
  const [list, setList] = useState<RecentSession[]>([]);

  // The default `load` is one fixed function, so it reads once per mount. A parent passing an
  // inline function would start a new read with each of its own renders.
  useEffect(() => {
    // Drops a reply that arrives after unmounting or after `load` changed, so an older read cannot
    // replace a newer one.
    let shown = true;
    void load().then((sessions) => {
      if (shown) setList(sessions);
    });
    return () => {
      shown = false;
    };
  }, [load]);

  if (list.length === 0) return null;
  // Row keys add the index because ids are archive times in ms, which two entries can share.
  return (
    <View style={[sharedStyles.card, styles.card]}>
      <View style={sharedStyles.cardHead}>
        <View style={[sharedStyles.roundIcon, { backgroundColor: Colors.bgBlueLight }]}>
          <Text style={sharedStyles.roundIconText}>🕒</Text>
        </View>
        <View>
          <Text style={sharedStyles.cardTitle}>最近对话</Text>
          <Text style={sharedStyles.cardSub}>继续上次提问 · 点一条就恢复</Text>
        </View>
      </View>
      {list.map((session, i) => (
        <Fragment key={`${session.id}-${i}`}>
          <Pressable
            onPress={() => onRestore(session)}
            accessibilityRole="button"
            style={({ pressed }) => [sharedStyles.recentRow, pressed && styles.pressed]}
          >
            <View style={styles.rowText}>
              <Text style={sharedStyles.recentTitle} numberOfLines={1} ellipsizeMode="tail">
                {session.title}
              </Text>
              <Text style={sharedStyles.recentTime}>{formatRelativeTime(session.lastAt)}</Text>
            </View>
            <Text style={sharedStyles.chevron}>›</Text>
          </Pressable>
          {i < list.length - 1 ? <View style={sharedStyles.recentDivider} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 6, marginBottom: 12 },
  rowText: { flex: 1 },
  pressed: { backgroundColor: Colors.bgSunken },
});
