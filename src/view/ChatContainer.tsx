/*
 * Draws one chat room and ties it to the shared MessengerController. ChatContainer makes the room
 * current during its first render; ChatListPage then starts from the controller's stored messages,
 * listens to its message and system streams, and turns each received list into display records.
 * Those records are drawn newest first in an inverted list, with RecordBubble choosing the bubble.
 * Sending, uploading and asking for older messages go back through the controller, while the
 * notices and the typed text live here as state. The topic has to be set before ChatListPage
 * mounts, because its first state is read from it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation/AppNavigator';
import { builtPage } from '@/navigation/PageRegistry';
import { useBloc } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BackIconButton } from '@/components/IconButtons';
import { Constant } from '@/Constant';
import { Palette } from '@/config/theme';
import {
  ChatBubble,
  ChatBubbleError,
  ChatBubblePending,
  ChatBubbleSendFailed,
  ChatBubbleWithAudio,
  DARK_TEXT,
  OTHER_FILL,
  OWN_FILL,
} from '@/view/ChatBubble';
import { ChatBubbleWithImage } from '@/view/ChatBubbleWithImage';
import { PlusIcon, RoomIcon, SendIcon } from '@/customWidgets/ChatIcons';
import { tr as translate } from '@/i18n/Localization';
import { useTr } from '@/i18n/LocalizationProvider';
import { MessengerController, SystemSignal } from '@/messenger/lifecycle/MessengerController';
import type { Message as MessengerMessage } from '@/messenger/model/Message';
import type { Message } from '@/Message/model/Message';
import { platform } from '@/platform/Platform';
import { loadDialogs } from '@/util/Dialogs';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import { ATTACHMENT_FEATURE, chatAttachmentMenu } from './ChatAttachments';
import { bubbleKind, deletedByPatient, roomRecords, shownNewestFirst } from './ChatRecords';

const CALLER = 'ChatListPage';
/**
 * The effect in ChatListPage adds and removes its system listener under this one key, so both
 * calls must keep using the same value.
 */
export const HEALTH_CHECK_KEY = 'ChatListHealthCheck';

/**
 * groupId and appointmentId go to the controller once, on the first render, so showing another
 * room takes a new mount. groupName only feeds the title.
 */
export interface ChatContainerProps {
  readonly groupId: string;
  readonly groupName: string;
  readonly appointmentId: number;
  readonly isReadOnly: boolean;
}

/**
 * A status response without a feature list counts as attachments being off.
 */
function attachmentsOn(): boolean {
  return (Constant.statusResponse.features ?? []).includes(ATTACHMENT_FEATURE);
}

/** The room's title: its picture and name, and the link to its documents when attachments are on. */
function RoomTitle({ groupName }: { groupName: string }) {
  const { tr } = useTr();
  const documents = attachmentsOn();
  const content = (
    <View style={styles.titleRow}>
      <RoomIcon size={36} />
      <View style={styles.titleTexts}>
        <Text style={styles.titleText} numberOfLines={1} role="heading" testID="chat.room.title">
          {documents ? groupName : `   ${groupName}`}
        </Text>
        {documents ? <Text style={styles.documentsLink}>{tr('view_all_documents')}</Text> : null}
      </View>
    </View>
  );
  // Without the documents link the title is plain content, so it neither reacts to presses nor
  // announces itself as a button.
  if (!documents) {
    return content;
  }
  return (
    <Pressable
      style={styles.titlePress}
      accessibilityRole="button"
      onPress={() => void GA.push(builtPage('MessageAttachmentListView'), { className: 'MessageAttachmentListView' }).catch((error: unknown) => Log.info(`documents: ${textForm(error)}`, CALLER))}
      testID="chat.room.documents"
    >
      {content}
    </Pressable>
  );
}

/** One chat room: the title bar over the room's messages and input. */
export function ChatContainer({ groupId, groupName, appointmentId, isReadOnly }: ChatContainerProps) {
  const { tr } = useTr();
  // A ref rather than state, because the guard has to hold during the very render that sets it and
  // must not trigger another one.
  const opened = useRef(false);
  if (!opened.current) {
    // The room is made current before the first draw, so the list starts from its cache.
    opened.current = true;
    Log.info(`chatContainer : init setRoomTopic :${groupId}`, 'ChatContainer');
    const controller = MessengerController.getInstance();
    // This runs in the render body and not in an effect: the initial state of ChatListPage, a
    // child, looks up controller.roomTopic, and an effect here would run only after that lookup.
    controller.setRoomTopic(groupId, appointmentId);
    controller.msgPool.startTimer();
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="chat.room">
      <View style={styles.bar}>
        <BackIconButton color={DARK_TEXT} accessibilityLabel={tr('back')} testID="chat.room.back" style={styles.wideBack} />
        <RoomTitle groupName={groupName} />
      </View>
      <ChatListPage isReadOnly={isReadOnly} />
    </SafeAreaView>
  );
}

/** The network dialog of the room; the guarded retry leaves the room when no restart is left. */
function showNetworkDialog(controller: MessengerController, guarded: boolean, goHome: () => void): void {
  // Both the loading of the dialogs and the showing end in the same catch, so a failure is logged
  // and the room stays open without a dialog. The texts use translate because this is no component
  // and cannot call the useTr hook.
  void loadDialogs()
    .then((DialogUtil) =>
      DialogUtil.showNetworkUnavailable([
        DialogUtil.createActionButton(translate('retry'), () => {
          const restart = controller.forceRestart();
          // A failed restart is always logged. Only the guarded form, used after a connection
          // timeout, then goes home as well; otherwise the patient stays in the room.
          restart.catch((error: unknown) => {
            Log.info(`chat room force restart error: ${textForm(error)}`, CALLER);
            if (guarded) {
              goHome();
            }
          });
        }),
        DialogUtil.createActionButton(translate('back_to_home'), goHome),
      ]),
    )
    .catch((error: unknown) => Log.info(`network dialog: ${textForm(error)}`, CALLER));
}

/** The room's messages, oldest at the top, with the input bar unless the room is read-only. */
export function ChatListPage({ isReadOnly }: { isReadOnly: boolean }) {
  const { tr } = useTr();
  const controller = useMemo(() => MessengerController.getInstance(), []);
  const navigation = useBloc(BottomNavigationBloc);
  // Undefined means that no list has arrived yet and shows the spinner, while an empty array is a
  // loaded room without messages and shows the list with its remark. The has check keeps the two
  // apart for a topic the controller holds nothing for.
  const [received, setReceived] = useState<MessengerMessage[] | undefined>(() => {
    const topic = controller.roomTopic;
    return topic !== undefined && controller.messageList.has(topic) ? controller.roomMessages(topic) : undefined;
  });
  const [loadingOlder, setLoadingOlder] = useState(false);
  // Mirrors loadingOlder so that onScroll sees a change at once, without waiting for the next
  // render. The two are always set together.
  const loadingRef = useRef(false);
  const [sizeWarning, setSizeWarning] = useState(false);
  const [uploadFailed, setUploadFailed] = useState(false);
  const [text, setText] = useState('');
  // Holds the same text as the state, so send reads the latest keystroke even if the render for it
  // has not happened yet.
  const textRef = useRef('');
  const menu = chatAttachmentMenu(Constant.statusResponse.features);

  // Kept stable through useCallback because the subscription effect depends on it; a new function
  // on every render would cancel and renew both listeners each time.
  const goHome = useCallback(() => {
    AppNavigator.popUntilFirst();
    navigation.add(new TapBottomEvent(0, '', ''));
  }, [navigation]);

  // Both subscriptions belong to this mount and are ended by the cleanup. Each list from the
  // message stream replaces the previous one whole; nothing is merged here.
  useEffect(() => {
    const messages = controller.messageBloc.stream().listen((list) => setReceived(list));
    const signals = controller.systemBloc.addKeyListener(HEALTH_CHECK_KEY, true, (signal) => {
      // Only string signals are handled here; any other value on this bloc is ignored.
      if (typeof signal !== 'string') {
        return;
      }
      Log.info(`msgController.systemBloc.addListener ${signal}`, CALLER);
      if (signal === SystemSignal.messagesLoading) {
        loadingRef.current = true;
        setLoadingOlder(true);
      } else if (signal === SystemSignal.messagesDone) {
        loadingRef.current = false;
        setLoadingOlder(false);
      } else if (signal === SystemSignal.connectionTimeout || signal === SystemSignal.connectionUnsuccessful) {
        const guarded = signal === SystemSignal.connectionTimeout;
        // Restarts happen silently until the reconnect count reaches its limit. With a limit of 3,
        // a signal at count 2 restarts at once, and one at count 3 asks the patient through the
        // dialog instead.
        if (controller.reconnectCount >= controller.maxReconnect) {
          Log.info(`showNetworkUnavailable : connection ${guarded ? 'timeout' : 'error'} ${controller.restartCount} ${controller.maxRestart}`, CALLER);
          showNetworkDialog(controller, guarded, goHome);
        } else {
          controller.forceRestart().catch((error: unknown) => Log.info(`forceRestart: ${textForm(error)}`, CALLER));
        }
      }
    });
    return () => {
      messages.cancel();
      signals.cancel();
      void controller.systemBloc.removeKeyListener(HEALTH_CHECK_KEY);
    };
  }, [controller, goHome]);

  // Rebuilt when a new list arrives or a notice flag changes. The flags are passed to roomRecords,
  // which appends their notices after the messages, so they scroll with the room.
  const records = useMemo<Message[] | undefined>(() => {
    if (received === undefined) {
      return undefined;
    }
    Log.info(`messageBloc.stream data length ${received.length}`, CALLER);
    const topic = controller.roomTopic;
    // Texts still in the pool are fetched for the current topic only; without a topic the records
    // come from the received list alone.
    const pool = topic === undefined ? undefined : controller.msgPool.getMessage(topic, received, controller.chatUserId);
    const list = roomRecords(
      received,
      pool,
      {
        userMap: controller.userMap,
        chatUserId: controller.chatUserId,
        tr: translate,
        loadFile: (attachment, message) => controller.loadFile(attachment, message),
        // The filtered list replaces the old array instead of changing it in place, so a holder of
        // the earlier array keeps it intact.
        dropAttachments: (names) => {
          controller.attachmentList = controller.attachmentList.filter((entry) => !names.has(entry.referenceName ?? ''));
        },
        now: () => platform().clock.now(),
      },
      { sizeWarning, uploadFailed },
    );
    // Has to follow roomRecords, which can call dropAttachments and shorten the list; filled
    // earlier, the bloc would still list removed files. It is given a copy, so later changes to
    // the controller's array do not alter what it was handed.
    controller.attachmentBloc.fillData([...controller.attachmentList]);
    return list;
  }, [received, controller, sizeWarning, uploadFailed]);

  // Null while the spinner stands in for the list, which is why showNewest uses optional chaining
  // and then does nothing.
  const listRef = useRef<FlatList<Message>>(null);
  // What the patient sends, and the notices about it, arrive at the newest end: bring it into view.
  const showNewest = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });

  // Surrounding blanks are removed before sending: "  hi " goes out as "hi". Input of blanks alone
  // sends nothing but still empties the field.
  const send = () => {
    const trimmed = textRef.current.trim();
    if (trimmed !== '') {
      setSizeWarning(false);
      try {
        controller.addToPool(trimmed);
      } catch (error) {
        Log.info(`hadnleSubmit exception: ${textForm(error)}`, CALLER);
        // Leaving here skips the clearing below, so a text that could not be added stays in the
        // field and can be sent again.
        return;
      }
      showNewest();
    }
    textRef.current = '';
    setText('');
  };

  // A ref, since two taps can come before a render and the second must already see the flag.
  const attaching = useRef(false);
  const attach = () => {
    if (!menu || attaching.current) {
      return;
    }
    // One menu at a time: a second tap while it opens does nothing.
    attaching.current = true;
    Keyboard.dismiss();
    void menu()
      .finally(() => {
        // Released as soon as the menu settles, whether with a pick, without one or with an error.
        // It does not wait for the upload, so the menu can be opened again while files are still
        // going out.
        attaching.current = false;
      })
      .then(async (pick) => {
        // Closing the menu without a pick leaves earlier notices as they are.
        if (!pick) {
          return;
        }
        Log.info(`AttachmentMenuView fileResults.file.length ${pick.files.length}`, CALLER);
        Log.info(`AttachmentMenuView msgController.roomTopic ${controller.roomTopic ?? ''}`, CALLER);
        Log.info(`AttachmentMenuView msgController.appointmentId ${String(controller.appointmentId)}`, CALLER);
        // An oversize pick uploads nothing, not even its other files; the warning appears as a
        // record at the newest end.
        if (pick.oversize) {
          setSizeWarning(true);
          showNewest();
          return;
        }
        // Old notices go before the new attempt, so an upload error shown afterwards belongs to
        // this pick.
        setSizeWarning(false);
        setUploadFailed(false);
        // Awaited so that a rejected upload reaches the catch below and sets the failure notice.
        await controller.uploadFiles(pick.files);
        showNewest();
      })
      .catch((error: unknown) => {
        Log.info(`AttachmentMenuView callback exception: ${textForm(error)}`, CALLER);
        setUploadFailed(true);
        showNewest();
      });
  };

  // The list is inverted, so y grows towards older messages and the far end is the oldest one.
  // With content 2000 high in a 600 high view, max is 1400 and loading starts from y 1399; the one
  // point of slack absorbs fractional offsets. Content that fits the view gives max 0 or less and
  // loads nothing. loadingRef holds back further requests once the loading signal has arrived.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = contentSize.height - layoutMeasurement.height;
    if (max > 0 && contentOffset.y >= max - 1 && !loadingRef.current) {
      controller.loadMessages();
    }
  };

  // Newest first for the inverted list: offset 0 is the newest end, the remark comes last.
  const items = useMemo(() => shownNewestFirst(records ?? []), [records]);

  return (
    <View style={styles.fill}>
      {records === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          style={styles.fill}
          inverted
          data={items}
          keyExtractor={(record, index) => (record.seq !== undefined ? `s${record.seq}:${record.contentType ?? ''}` : `n${items.length - index}`)}
          renderItem={({ item }) => <RecordBubble record={item} records={records} />}
          ListFooterComponent={
            <View style={styles.remark}>
              <Text style={styles.remarkText}>{tr('chatroom_remark')}</Text>
            </View>
          }
          onScroll={onScroll}
          scrollEventThrottle={100}
          testID="chat.room.list"
        />
      )}
      {loadingOlder ? (
        <View style={styles.olderSpinner} pointerEvents="none">
          <ActivityIndicator color={Palette.brandBlue} accessibilityLabel={tr('loading')} testID="chat.room.loadingOlder" />
        </View>
      ) : null}
      <View style={styles.divider} />
      {isReadOnly ? null : (
        <View style={styles.inputBar} testID="chat.room.input">
          {menu ? (
            <Pressable onPress={attach} accessibilityRole="button" accessibilityLabel={tr('chat_attach')} style={[styles.iconButton, styles.wideAttach]} testID="chat.room.attach">
              <PlusIcon size={28} />
            </Pressable>
          ) : (
            <View style={styles.gap} />
          )}
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={(next) => {
                // The ref is written with the state on each change; setting only one would let the
                // sent text differ from the shown one.
                textRef.current = next;
                setText(next);
              }}
              placeholder={tr('type_message')}
              placeholderTextColor={Palette.grey}
              accessibilityLabel={tr('type_message')}
              testID="chat.room.field"
            />
            <Pressable onPress={send} accessibilityRole="button" accessibilityLabel={tr('chat_send')} style={styles.iconButton} testID="chat.room.send">
              <SendIcon size={24} />
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The full record list is passed along because a deletion is a record of its own: whether the
 * patient removed a picture can only be found by searching the others.
 */
function RecordBubble({ record, records }: { record: Message; records: readonly Message[] }) {
  switch (bubbleKind(record)) {
    case 'error':
      return <ChatBubbleError message={record} />;
    case 'image':
      return <ChatBubbleWithImage message={record} deletedByPatient={deletedByPatient(record, records)} />;
    case 'audio':
      return <ChatBubbleWithAudio message={record} />;
    case 'none':
      return null;
    case 'pending':
      return <ChatBubblePending message={record} />;
    case 'failed':
      return <ChatBubbleSendFailed message={record} />;
    // Ordinary texts end up here, as does any kind without a case above.
    default:
      return <ChatBubble message={record} />;
  }
}

/**
 * olderSpinner is positioned absolutely so it floats over the list without pushing the messages
 * down, and pointerEvents on its view lets touches through. gap keeps the field off the screen
 * edge when there is no attach button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, backgroundColor: Palette.white, shadowColor: Palette.black, shadowOpacity: 0.08, shadowOffset: { width: 0, height: 2 }, shadowRadius: 3, zIndex: 1 },
  titlePress: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  titleTexts: { marginLeft: 8, flex: 1 },
  titleText: { fontSize: 17, fontWeight: '700', color: Palette.nearBlack },
  documentsLink: { fontSize: 12, color: Palette.brandBlue },
  remark: { alignSelf: 'center', backgroundColor: OTHER_FILL, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6, marginVertical: 12, marginHorizontal: 20 },
  remarkText: { fontSize: 12, color: DARK_TEXT, textAlign: 'center' },
  olderSpinner: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
  divider: { height: 1, backgroundColor: Palette.lightGrey, shadowColor: Palette.grey, shadowOpacity: 0.3, shadowRadius: 2 },
  inputBar: { flexDirection: 'row', alignItems: 'center', paddingBottom: 4 },
  gap: { width: 8 },
  iconButton: { padding: 6 },
  // 44 wide, their whole touch areas their own: beside the title's controls, and at the screen's edge.
  wideBack: { paddingRight: 12 },
  wideAttach: { paddingRight: 10 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 15, borderWidth: 1, borderColor: OWN_FILL, marginTop: 8, marginRight: 8, marginBottom: 8, paddingLeft: 10 },
  input: { flex: 1, fontSize: 14, color: DARK_TEXT, paddingVertical: 8 },
});
