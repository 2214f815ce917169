import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MessengerController } from '@/messenger/lifecycle/MessengerController';
import type { Group } from '@/messenger/model/Group';
import type { Message } from '@/messenger/model/Message';
import { createPlatform } from '@/platform/defaultPlatform';
import { installPlatform } from '@/platform/Platform';

// A test page of the chat engine until the chat screens exist: the real messenger against the
// sandbox's chat server, drawn with plain views. The journey hands over the demo patient's
// session before the page loads (window.chatPageSession); nothing here is part of the app.

interface PageSession {
  patientId: number;
  token: string;
}

installPlatform(createPlatform());

function handedSession(): PageSession | undefined {
  const session = (globalThis as { chatPageSession?: unknown }).chatPageSession;
  if (typeof session !== 'object' || session === null) {
    return undefined;
  }
  const { patientId, token } = session as Record<string, unknown>;
  return typeof patientId === 'number' && typeof token === 'string' ? { patientId, token } : undefined;
}

function senderName(controller: MessengerController, message: Message): string {
  if (message.fromUserId !== undefined && message.fromUserId === controller.chatUserId) {
    return 'You';
  }
  const user = message.fromUserId === undefined ? undefined : controller.userMap.get(message.fromUserId);
  return user?.userName ?? message.fromUserId ?? 'Unknown';
}

export function ChatPage() {
  const controller = MessengerController.getInstance();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [rooms, setRooms] = useState<Group[]>([]);
  const [topic, setTopic] = useState<string | undefined>();
  const [draft, setDraft] = useState('');
  const [problem, setProblem] = useState<string | undefined>();
  const started = useRef(false);

  useEffect(() => {
    const groups = controller.groupBloc.addListener((list) => setRooms(list));
    const messages = controller.messageBloc.addListener(() => redraw());
    const system = controller.systemBloc.addListener(() => redraw());
    // The pool confirms and fails texts on its own tick: the page follows it.
    const timer = setInterval(redraw, 500);
    const session = handedSession();
    if (!session) {
      setProblem('No session was handed to the page.');
    } else if (!started.current) {
      started.current = true;
      controller.init(session.patientId, 'patient', session.token, false, 'en', '1.0.0', '1').catch((error: unknown) => {
        setProblem(`The chat did not start: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    return () => {
      groups.cancel();
      messages.cancel();
      system.cancel();
      clearInterval(timer);
    };
  }, [controller]);

  const open = (room: Group) => {
    setTopic(room.groupId);
    controller.setRoomTopic(room.groupId, room.appointmentId);
  };

  const close = () => {
    controller.setRoomTopic(undefined, undefined);
    setTopic(undefined);
  };

  const send = () => {
    const text = draft.trim();
    if (text === '') {
      return;
    }
    try {
      controller.addToPool(text);
      setDraft('');
    } catch (error) {
      setProblem(`The text was not queued: ${error instanceof Error ? error.message : String(error)}`);
    }
    redraw();
  };

  const room = rooms.find((r) => r.groupId === topic);
  const shown = topic === undefined ? [] : controller.roomMessages(topic);
  const pending = topic === undefined ? [] : (controller.msgPool.getMessage(topic, shown, controller.chatUserId) ?? []);

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        {topic !== undefined ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back to the rooms" testID="chat.back" onPress={close} style={styles.back}>
            <Text style={styles.backText}>Back</Text>
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={styles.title} numberOfLines={2}>
          {room?.groupName ?? 'Chat rooms'}
        </Text>
      </View>
      {problem !== undefined ? (
        <Text accessibilityRole="alert" testID="chat.problem" style={styles.problem}>
          {problem}
        </Text>
      ) : null}
      {topic === undefined ? (
        <ScrollView style={styles.body} testID="chat.rooms">
          {rooms.map((r) => {
            const name = r.groupName ?? r.groupId ?? '';
            const info = `${r.isReadOnly ? 'Read only' : 'Open'}${r.unread > 0 ? `, ${r.unread} unread` : ''}`;
            return (
              <Pressable
                key={r.groupId}
                accessibilityRole="button"
                accessibilityLabel={`${name}, ${info}`}
                testID={`chat.room.${r.groupId}`}
                onPress={() => open(r)}
                style={styles.room}
              >
                {/* One text, so that the name read out is the text shown. */}
                <Text style={styles.roomName}>
                  {name}
                  {'\n'}
                  <Text style={styles.roomInfo}>{info}</Text>
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <>
          <ScrollView style={styles.body} testID="chat.messages">
            {shown.map((m) => (
              <Bubble key={`s${m.seq}`} own={m.fromUserId === controller.chatUserId} sender={senderName(controller, m)} text={m.text ?? ''} state="" />
            ))}
            {pending.map((m, index) => (
              <Bubble key={`p${index}`} own sender="You" text={m.text ?? ''} state={m.isFailed ? 'Not sent' : 'Sending'} />
            ))}
            {controller.roomReady(topic) ? <View testID="chat.roomReady" /> : null}
          </ScrollView>
          {room?.isReadOnly ? null : (
            <View style={styles.composer}>
              <TextInput
                accessibilityLabel="Message"
                testID="chat.input"
                value={draft}
                onChangeText={setDraft}
                placeholder="Write a message"
                placeholderTextColor="#595959"
                style={styles.input}
              />
              <Pressable accessibilityRole="button" accessibilityLabel="Send" testID="chat.send" onPress={send} style={styles.send}>
                <Text style={styles.sendText}>Send</Text>
              </Pressable>
            </View>
          )}
        </>
      )}
    </View>
  );
}

function Bubble({ own, sender, text, state }: { own: boolean; sender: string; text: string; state: string }) {
  const label = `${sender}: ${text}${state ? ` (${state})` : ''}`;
  return (
    <View accessible accessibilityLabel={label} testID={state ? 'chat.pending' : 'chat.message'} style={[styles.bubble, own ? styles.own : styles.other]}>
      <Text style={styles.sender}>{sender}</Text>
      <Text style={styles.text}>{text}</Text>
      {state ? <Text style={styles.state}>{state}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#D0D0D0' },
  back: { minHeight: 44, minWidth: 44, justifyContent: 'center', marginRight: 8 },
  backText: { fontSize: 16, color: '#0B5CAD' },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: '#1A1A1A' },
  problem: { margin: 12, color: '#A4000F', fontSize: 14 },
  body: { flex: 1 },
  room: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  roomName: { fontSize: 16, color: '#1A1A1A' },
  roomInfo: { fontSize: 13, color: '#4A4A4A' },
  bubble: { marginHorizontal: 12, marginVertical: 6, padding: 10, borderRadius: 10, maxWidth: '80%' },
  own: { alignSelf: 'flex-end', backgroundColor: '#DCEBFA' },
  other: { alignSelf: 'flex-start', backgroundColor: '#F0F0F0' },
  sender: { fontSize: 12, fontWeight: '700', color: '#333333', marginBottom: 2 },
  text: { fontSize: 15, color: '#1A1A1A' },
  state: { fontSize: 12, color: '#4A4A4A', marginTop: 4 },
  composer: { flexDirection: 'row', alignItems: 'center', padding: 8, borderTopWidth: 1, borderTopColor: '#D0D0D0' },
  input: { flex: 1, minHeight: 44, borderWidth: 1, borderColor: '#767676', borderRadius: 8, paddingHorizontal: 10, fontSize: 15, color: '#1A1A1A' },
  send: { minHeight: 44, minWidth: 64, marginLeft: 8, borderRadius: 8, backgroundColor: '#0B5CAD', alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
