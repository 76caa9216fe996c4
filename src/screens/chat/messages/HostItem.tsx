/*
 * Renders one learner message: avatar and name, the text, an optional picture and a row of tools.
 * Name and avatar come from `services.user.userInfo`, not from the message, so they show the
 * present profile even on old messages. The tools act on the message through `services` and answer
 * with toasts.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../components/Colors';
import type { ChatMessage } from '../chatConstants';
import { LocalImage } from '../LocalImage';
import { hostAvatarLetter, hostName, hostNameLine } from './hostItemRules';
import { appMessageServices, shareText, type MessageServices } from './messageServices';
import { ToolRow, type Tool } from './ToolRow';

export type HostItemProps = {
  item: ChatMessage;
  services?: MessageServices;
};

export const HostItem = observer(function HostItem({
  item,
  services = appMessageServices,
}: HostItemProps) {
  const info = services.user.userInfo;
  // Both the name line and the avatar letter are derived from this one value. For "小明同学考研人" the
  // tests expect the line "小明同学…" and the letter "人", so the letter comes from the full name, not
  // the shortened one.
  const name = hostName(info);
  // A missing content becomes an empty string, which the copy tool and the bubble both test for.
  const content = item.content ?? '';

  // A function, so collecting and reporting each build a fresh object. `imageUrl` is present only
  // when the message has a picture.
  const record = () => ({
    role: 'host',
    content,
    ...(item.imageUrl ? { imageUrl: item.imageUrl } : {}),
  });

  const tools: Tool[] = [
    {
      label: '复制',
      onPress: () => {
        // A message holding only a picture has no text to copy, so the press ends without a copy
        // or a toast.
        if (!content) return;
        void services.copy(content).then(
          () => services.toast('已复制到剪贴板'),
          (err: unknown) => console.warn('[chat] copy failed:', err),
        );
      },
    },
    {
      label: '收藏',
      onPress: () => {
        services.collect(record());
        services.toast('已收藏');
      },
    },
    { label: '分享', onPress: () => shareText(services, content) },
    {
      label: '举报',
      // The learner is told at once that the report was submitted, and the sending itself is
      // handed to `services.later`. A second toast then gives the outcome. Unlike the AI message,
      // there is no confirming dialog.
      onPress: () => {
        services.toast('举报请求已提交');
        services.later(() => {
          services.report(record()).then(
            () => services.toast('举报成功'),
            () => services.toast('举报失败'),
          );
        });
      },
    },
  ];

  // A missing or empty `headimgurl` gives the letter avatar. Text and picture are drawn
  // independently, so a message can show either or both.
  return (
    <View style={styles.row}>
      {info?.headimgurl ? (
        <Image source={{ uri: info.headimgurl }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.letterAvatar]}>
          <Text style={styles.letter}>{hostAvatarLetter(name)}</Text>
        </View>
      )}
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={1}>
          {hostNameLine(name)}
        </Text>
        <View style={styles.bubble}>
          {content ? (
            <Text selectable style={styles.text}>
              {content}
            </Text>
          ) : null}
          {item.imageUrl ? (
            <LocalImage uri={item.imageUrl} style={styles.picture} accessibilityLabel="提问图片" />
          ) : null}
          <ToolRow tools={tools} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8 },
  avatar: { width: 34, height: 34, borderRadius: 17, marginRight: 8 },
  letterAvatar: { backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  letter: { color: Colors.white, fontSize: 15, fontWeight: '700' },
  column: { flex: 1 },
  name: { fontSize: 12, color: Colors.textTertiary, marginBottom: 4 },
  bubble: {
    backgroundColor: Colors.bgPrimaryLight,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.primary,
    padding: 12,
  },
  text: { fontSize: 15, lineHeight: 22, color: Colors.textPrimary },
  picture: { width: 140, height: 180, borderRadius: 8, marginTop: 8 },
});
