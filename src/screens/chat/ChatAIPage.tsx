// The AI tutor: the conversation, the ready-made questions above it and the input bar below.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useStores } from '../../app/StoresContext';
import { Colors } from '../../components/Colors';
import { window } from '../../components/metrics';
import { LinearGradient } from '../../components/LinearGradient';
import { NavHeader } from '../../components/NavHeader';
import { Toast } from '../../components/Toast';
import { adService } from '../../services/ads/adService';
import type { ChatAnswerDeps } from './chatAnswer';
import type { ChatMessage } from './chatConstants';
import { findModelOption } from './chatModels';
import { inputBarServicesOf, type InputBarServices } from './inputBar/inputBarServices';
import { ToolBottomPanel } from './inputBar/ToolBottomPanel';
import { PhraseLibrary } from './listHeader/PhraseLibrary';
import { QuickActionsBar } from './listHeader/QuickActionsBar';
import { TopicCards } from './listHeader/TopicCards';
import { AssistantItem } from './messages/AssistantItem';
import { askedQuestionOf } from './messages/assistantRules';
import { HostItem } from './messages/HostItem';
import { messageServicesOf, type MessageServices } from './messages/messageServices';
import { ModelEntryBtn } from './ModelEntryBtn';
import { ModelSelectorSheet } from './ModelSelectorSheet';
import { chatServicesOf, type ChatServices } from './page/chatServices';
import { useChatAIPage } from './page/useChatAIPage';
import { RecentChats } from './recent/RecentChats';

/**
 * Both props are optional and independent: a caller may replace one group of services and leave
 * the others to the defaults built from the stores.
 */
export type ChatAIPageProps = {
  /** The screen's services; the app's by default. */
  services?: ChatServices;
  /** What its parts call: the answers' stream, the message tools, the input bar. */
  parts?: {
    /**
     * This one has no default here. When it is left out, each answer row receives undefined as its
     * answerDeps, whereas the two groups below fall back to ones made from the stores.
     */
    answer?: ChatAnswerDeps;
    messages?: MessageServices;
    inputBar?: InputBarServices;
  };
};

/**
 * Counted in list positions: an ad slot follows the items at index 6, 12, 18 and so on. Index 0
 * also divides evenly by six, which is why the row code tests index > 0 as well.
 */
const AD_EVERY = 6;

/**
 * The page keeps little logic of its own: useChatAIPage supplies the messages, the list ref and
 * the handlers, and this component hands them to the parts. The answer mode goes round through
 * appStore: the sheet writes the key with setChatModel, and the observer render reads chatModelKey
 * again for both the header pill and the sheet's mark.
 */
export const ChatAIPage = observer(function ChatAIPage({ services, parts }: ChatAIPageProps) {
  const stores = useStores();
  const { appStore } = stores;
  // Memoized so the hook and the rows get the same service objects on every render. The
  // dependencies are compared by identity, so a caller that passes a new parts literal each time
  // rebuilds the defaults each time too.
  const own = useMemo(
    () => ({
      services: services ?? chatServicesOf(stores),
      messages: parts?.messages ?? messageServicesOf(stores),
      inputBar: parts?.inputBar ?? inputBarServicesOf(stores),
    }),
    [services, parts, stores],
  );
  const chat = useChatAIPage(own.services);
  const { messages } = chat;
  const model = findModelOption(appStore.chatModelKey);
  const lastIndex = messages.length - 1;
  // An empty list and a list with a single message both count as a new conversation. The phrase
  // library and recent chats show only then, and the quick actions bar takes over from two
  // messages on, reporting one less than the list length: 5 messages give a total of 4.
  const fresh = messages.length <= 1;
  // Blank space after the last message, so it can scroll clear of the input bar and the keyboard.
  // With a bottom value of 34 and no keyboard it is max(106, 100) = 106; with a bottom value of 0
  // the floor of 100 wins. An open keyboard adds its height to both sides, so it never changes
  // which one wins.
  const footer = Math.max(window.bottom + 72 + chat.keyboardHeight, 100 + chat.keyboardHeight);

  // Every role other than 'host' is drawn as an answer. At index 0 there is no earlier message, so
  // previous is undefined there. The function is new on each render, which makes FlatList see a
  // changed prop and redraw its rows with the current messages, lastIndex and conversation.
  const renderItem = ({ item, index }: { item: ChatMessage; index: number }) => (
    <View>
      {item.role === 'host' ? (
        <HostItem item={item} services={own.messages} />
      ) : (
        <AssistantItem
          // A new conversation puts new items on screen, even at the positions of the old ones.
          key={chat.conversation}
          conversation={chat.conversation}
          item={item}
          previous={messages[index - 1]}
          askedQuestion={askedQuestionOf(messages, index)}
          index={index}
          lastIndex={lastIndex}
          messageId={String(index)}
          attatchUrl={item.attatchUrl}
          complete={chat.complete}
          onError={chat.onError}
          onAskAgain={() => chat.onAskAgain(index)}
          onContentLoaded={chat.contentLoadedFor(index)}
          services={own.messages}
          answerDeps={parts?.answer}
        />
      )}
      {index > 0 && index % AD_EVERY === 0 && !adService.isFeedAdSuppressed() ? (
        <adService.FeedAd style={styles.ad} onCloseAd={() => Toast('已收起广告')} />
      ) : null}
    </View>
  );

  // The gradient band is absolutely positioned and comes first, so the header and list paint over
  // it, and it ignores touches. The topic cards and phrases send their text through the same
  // submitHandle as the input bar.
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={['#F3F0F8', '#F7F4FB']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.band}
        pointerEvents="none"
      />
      <NavHeader
        title="AI 答疑"
        right={<ModelEntryBtn emoji={model.emoji} title={model.title} onPress={chat.openSheet} />}
      />
      {messages.length > 1 ? (
        <QuickActionsBar
          totalMessages={messages.length - 1}
          onNewChat={chat.onNewChat}
          onScrollTop={chat.onScrollTop}
        />
      ) : null}
      <FlatList
        ref={chat.listRef}
        style={styles.list}
        data={messages}
        keyExtractor={(_item, index) => `msg-${index}`}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={chat.onScroll}
        onLayout={chat.onLayout}
        scrollEventThrottle={16}
        onContentSizeChange={chat.onContentSizeChange}
        ListHeaderComponent={
          <View>
            <TopicCards onAsk={(text) => void chat.submitHandle(text)} />
            {fresh ? (
              <>
                <PhraseLibrary onAsk={(text) => void chat.submitHandle(text)} />
                <RecentChats onRestore={chat.onRestore} load={chat.services.loadRecentSessions} />
              </>
            ) : null}
          </View>
        }
        ListFooterComponent={<View style={{ height: footer }} />}
      />
      <ToolBottomPanel
        draftKey="chat"
        placeholder="请描述您的考研问题～"
        isAttach
        submitHandle={chat.submitHandle}
        onAttach={chat.onAttach}
        services={own.inputBar}
      />
      <ModelSelectorSheet
        visible={chat.sheetOpen}
        currentKey={appStore.chatModelKey}
        onSelect={(key) => appStore.setChatModel(key)}
        onClose={chat.closeSheet}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Pinned to the card: on the web the stack lets a page grow past the window, and the list
  // must keep its own scrolling to follow a growing answer.
  screen: { ...StyleSheet.absoluteFillObject, backgroundColor: Colors.subBackground },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  list: { flex: 1 },
  ad: { borderRadius: 12, overflow: 'hidden', marginHorizontal: 16 },
});
