import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '@/navigation/AppContextProvider';
import { builtPage } from '@/navigation/PageRegistry';
import { appGlobals } from '@/AppGlobals';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { BlueLinkButton } from '@/components/Buttons';
import { IosForwardIcon } from '@/components/Icons';
import { NoMessageImage } from '@/components/Pictures';
import { Constant } from '@/Constant';
import { argb, Palette } from '@/config/theme';
import { RoomIcon } from '@/customWidgets/ChatIcons';
import { afterNextPaint } from '@/platform/AfterPaint';
import { TriageBloc, TriageDataState, TriageStage } from '@/Home/Triage/bloc/TriageBloc';
import { useTr } from '@/i18n/LocalizationProvider';
import { MessageBloc, MessageLoadEvent } from '@/messenger/bloc/MessageBloc';
import { MessageErrorState, MessageLoadingState, MessageStreamState } from '@/messenger/bloc/MessageStates';
import type { MessengerController } from '@/messenger/lifecycle/MessengerController';
import type { Group } from '@/messenger/model/Group';
import { BadgeBloc, UpdateMessageTag } from '@/Profile/Account/bloc/BadgeBloc';
import { UserBloc } from '@/User/bloc/UserBloc';
import { UserLoginSuccessState } from '@/User/bloc/UserState';
import { meridiem } from '@/i18n/DateText';
import { loadDialogs } from '@/util/Dialogs';
import { Dimension } from '@/components/Dimension';
import { GA } from '@/util/GA';
import { Log, textForm } from '@/util/Log';

import type { ChatContainerProps } from './ChatContainer';
import { RoomsFrame, RoomsProgress } from './RoomsFrame';
import { unreadOf } from '@/messenger/model/GroupUnread';

const CALLER = 'GroupView';
const BADGE_RED = argb(0xffea3323);
const ROW_LINE = argb(0xffe8e8e8);

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy/MM/dd hh:mma" of the local time (date and time on two lines with enlarged text). */
export function touchedText(touched: string | undefined, zh: boolean, twoLines: boolean): string {
  const ms = touched === undefined ? Number.NaN : Date.parse(touched);
  if (Number.isNaN(ms)) {
    return '';
  }
  const date = new Date(ms);
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const day = `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
  return `${day}${twoLines ? '\n' : ' '}${two(hour)}:${two(date.getMinutes())}${meridiem(date.getHours(), zh)}`;
}

async function showDisclaimer(): Promise<void> {
  GA.logEvent('Chat_Room_Disclaimer');
  (await loadDialogs()).showCSDiscliamer();
}

function RoomRow({ group, index, onPress }: { group: Group; index: number; onPress: (group: Group) => void }) {
  const { tr, isZh } = useTr();
  const unread = unreadOf(group);
  const name = group.groupName ?? '';
  const time = touchedText(group.touched, isZh, Dimension.scaleIndependentPixel > 1);
  return (
    <Pressable style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={() => onPress(group)} accessibilityRole="button" testID={`chat.rooms.row.${index}`}>
      <RoomIcon size={44} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.rowTime}>{time}</Text>
      </View>
      {group.readmessage !== group.totalMessage && unread > 0 ? (
        <View style={styles.badge} testID={`chat.rooms.row.${index}.badge`} accessibilityHint={tr('chat_unread_count', { count: unread })}>
          <Text style={styles.badgeText}>{unread}</Text>
        </View>
      ) : null}
      <IosForwardIcon size={18} />
    </Pressable>
  );
}

function EmptyRooms() {
  const { tr } = useTr();
  const navigation = useBloc(BottomNavigationBloc);
  const user = useBlocState(useBloc(UserBloc));
  useBlocListener(useBloc(TriageBloc), (state) => {
    if (state instanceof TriageDataState && state.stage === TriageStage.LANDING_VIEW && state.isButtonAction) {
      navigation.add(new TapBottomEvent(0, '', 'start_triage'));
    }
  });
  const wellness = user instanceof UserLoginSuccessState && user.isSolvane === true;
  const side = Math.min(Dimension.getWSize(200), Dimension.getHSize(200));
  return (
    <View style={styles.empty} testID="chat.rooms.empty">
      <View style={[styles.emptyPicture, { width: side, height: side }]}>
        <NoMessageImage />
      </View>
      <Text style={[styles.emptyText, { marginHorizontal: Dimension.getWSize(28), marginTop: Dimension.getHSize(25), marginBottom: Dimension.getHSize(15) }]}>{tr('no_message_record')}</Text>
      {wellness ? null : (
        <View style={styles.emptyButton}>
          <BlueLinkButton isLarge text={tr('talk_to_a_doctor')} onPress={() => navigation.add(new TapBottomEvent(0, '', 'start_triage'))} testID="chat.rooms.talkToDoctor" />
        </View>
      )}
    </View>
  );
}

function RoomList({ controller, onRefresh }: { controller: MessengerController; onRefresh: () => void }) {
  const { tr } = useTr();
  const badges = useBloc(BadgeBloc);
  const [groups, setGroups] = useState<Group[] | undefined>(controller.groupBloc.lastValue);
  useEffect(() => {
    setGroups(controller.groupBloc.lastValue);
    const subscription = controller.groupBloc.stream().listen((next) => {
      Log.info(`groupBloc.stream update :${String(next !== undefined)}`, CALLER);
      setGroups(next);
    });
    return () => subscription.cancel();
  }, [controller]);
  useEffect(() => {
    if (groups && groups.length > 0) {
      appGlobals().unreadMessageCount = groups.reduce((sum, group) => sum + unreadOf(group), 0);
      badges.add(new UpdateMessageTag());
    }
  }, [groups, badges]);

  const enterCR = useCallback(
    async (group: Group) => {
      group.readmessage = group.totalMessage;
      Log.info(`groupId : ${group.groupId ?? ''} : chatUserName :${group.groupName ?? ''}`, CALLER);
      const props: ChatContainerProps = { groupId: group.groupId ?? '', groupName: group.groupName ?? '', appointmentId: group.appointmentId ?? 0, isReadOnly: group.isReadOnly };
      try {
        await GA.push(builtPage('ChatContainer', props), { className: 'ChatContainer' });
      } catch (error) {
        Log.info(`chat room: ${textForm(error)}`, CALLER);
      }
      const last = controller.groupBloc.lastValue;
      const open = last?.find((room) => room.groupId === controller.roomTopic);
      if (open) {
        open.readmessage = open.totalMessage;
      }
      controller.setRoomTopic(undefined, undefined);
      // Republished, not reloaded: a new start would read the server's marks, which do not
      // count the patient's own texts as read. A new list, so the rows draw the marks set above.
      controller.groupBloc.fillData([...(last ?? [])]);
    },
    [controller],
  );

  if (groups === undefined) {
    return <RoomsProgress />;
  }
  if (groups.length === 0) {
    return <EmptyRooms />;
  }
  return (
    <View style={styles.fill} testID="chat.rooms">
      <FlatList
        style={styles.fill}
        data={groups}
        keyExtractor={(group, index) => group.groupId ?? String(index)}
        renderItem={({ item, index }) => <RoomRow group={item} index={index} onPress={(group) => void enterCR(group)} />}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => {
              Log.info('pull to refresh', CALLER);
              GA.logEvent('Chat_Room_Refresh');
              onRefresh();
            }}
          />
        }
      />
      <View style={styles.footer}>
        <BlueLinkButton text={tr('disclaimer_button')} onPress={() => void showDisclaimer()} testID="chat.rooms.disclaimer" />
      </View>
    </View>
  );
}

/** The signed-in patient's chat rooms: the body of the messages tab. */
export function GroupView() {
  const context = useAppContext();
  const bloc = useBloc(MessageBloc);
  const state = useBlocState(bloc);
  const user = useBlocState(useBloc(UserBloc));
  const patientId = user instanceof UserLoginSuccessState ? user.patientId : 0;
  const load = useCallback(() => bloc.add(new MessageLoadEvent(context)), [bloc, context]);

  // The list starts the chat when it is shown, not on every draw.
  useEffect(() => {
    load();
  }, [load, patientId]);

  // The start waits for the first frame that shows the list: the page is drawn before the
  // screen view is recorded and before the disclaimer opens over it.
  useEffect(() => {
    let current = true;
    const cancel = afterNextPaint(() => {
      GA.setCurrentScreen('pellora_chat_screen', 'pellora_chat_screen');
      void (async () => {
        const shown = await Constant.getShowFirstTimeDisclaimer(patientId);
        Log.info(`first time chatroom disclaimer checking: ${String(shown)}`, CALLER);
        if (shown !== true && current) {
          await Constant.setShowFirstTimeDisclaimer(patientId);
          await showDisclaimer();
        }
      })().catch((error: unknown) => Log.info(`disclaimer: ${textForm(error)}`, CALLER));
    });
    return () => {
      current = false;
      cancel();
    };
  }, [patientId]);

  // The state found at mount is the last visit's (or none yet): the load this view sends on
  // mount replaces it at once, so until that load answers the page shows its progress. A chat
  // that could not start is shown as it is: this load's answer may be the same state, which the
  // controller does not publish again, and the progress would then stand for good.
  const [mountState] = useState(() => bloc.state);
  const unanswered = state === mountState && !(mountState instanceof MessageErrorState);
  let body;
  if (unanswered || state instanceof MessageLoadingState) {
    body = <RoomsProgress />;
  } else if (state instanceof MessageStreamState) {
    body = <RoomList controller={state.controller} onRefresh={load} />;
  } else {
    body = <EmptyRooms />;
  }
  return <RoomsFrame>{body}</RoomsFrame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Palette.white },
  pressed: { opacity: 0.7 },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 16, fontWeight: '700', color: Palette.nearBlack },
  rowTime: { fontSize: 13, color: Palette.grey, marginTop: 2 },
  badge: { minWidth: 14, minHeight: 14, borderRadius: 10, backgroundColor: BADGE_RED, paddingHorizontal: 6, paddingVertical: 1, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Palette.white, fontSize: 11, fontWeight: '700' },
  separator: { height: 1, backgroundColor: ROW_LINE },
  // 40 above the bottom: the button's touch area ends above the logo button's.
  footer: { height: 88, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { alignItems: 'center', justifyContent: 'center' },
  emptyButton: { alignSelf: 'center' },
  emptyText: { fontSize: 16, color: Palette.nearBlack, textAlign: 'center' },
});
