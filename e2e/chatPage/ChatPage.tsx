/*
 * Draws one messenger controller as either a list of rooms or one open room, and turns presses,
 * typed text and picked files into calls on it. The messages, users and waiting texts stay in the
 * controller; React state holds the room list, the open topic, the draft and the notices, so
 * listeners and a timer force redraws that read the rest afresh. Messages with attachments go to
 * bubbles whose files each load through the messenger's cache and keep their own state. The
 * session has to be on the global object before the page first mounts.
 */
import { type ChangeEvent, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { MessengerController } from '@/messenger/lifecycle/MessengerController';
import { FileCode } from '@/messenger/model/FileResponse';
import type { Group } from '@/messenger/model/Group';
import type { Attachment, Message } from '@/messenger/model/Message';
import type { LocalFile } from '@/messenger/provider/FileManagementProvider';
import { DELETE_ATTACHMENT } from '@/messenger/repository/MessengerRepository';
import { ImageUtil } from '@/messenger/util/ImageUtil';
import { createPlatform } from '@/platform/defaultPlatform';
import { installPlatform } from '@/platform/Platform';

// A test page of the chat engine until the chat screens exist: the real messenger against the
// sandbox's chat server, drawn with plain views. The journey hands over the demo patient's
// session before the page loads (window.chatPageSession); nothing here is part of the app.

interface PageSession {
  patientId: number;
  token: string;
}

// Runs as the module loads, so the platform is in place before the component first asks for the
// controller.
installPlatform(createPlatform());

/**
 * Checks the handed value field by field because its type is unknown. A patientId given as the
 * string "1001" fails the number check and counts as no session at all.
 */
function handedSession(): PageSession | undefined {
  const session = (globalThis as { chatPageSession?: unknown }).chatPageSession;
  if (typeof session !== 'object' || session === null) {
    return undefined;
  }
  const { patientId, token } = session as Record<string, unknown>;
  return typeof patientId === 'number' && typeof token === 'string' ? { patientId, token } : undefined;
}

/**
 * Falls back in steps: "You" for the patient's own message, then the user's name, then the bare
 * user id, then "Unknown" when the message has no sender.
 */
function senderName(controller: MessengerController, message: Message): string {
  // Without the undefined check, a message with no sender would match a chatUserId that is
  // undefined too and be labelled "You".
  if (message.fromUserId !== undefined && message.fromUserId === controller.chatUserId) {
    return 'You';
  }
  const user = message.fromUserId === undefined ? undefined : controller.userMap.get(message.fromUserId);
  return user?.userName ?? message.fromUserId ?? 'Unknown';
}

export function ChatPage() {
  const controller = MessengerController.getInstance();
  // The counter's value is never read. Raising it makes React render again after a change inside
  // the controller, which React cannot see by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [rooms, setRooms] = useState<Group[]>([]);
  const [topic, setTopic] = useState<string | undefined>();
  const [draft, setDraft] = useState('');
  const [problem, setProblem] = useState<string | undefined>();
  const [upload, setUpload] = useState<string | undefined>();
  // A ref outlives a rerun of the effect and causes no render, so the messenger is started at most
  // once per mounted page.
  const started = useRef(false);

  useEffect(() => {
    // The listeners are added before init is called, so that what the start itself emits reaches
    // the page.
    const groups = controller.groupBloc.addListener((list) => setRooms(list));
    const messages = controller.messageBloc.addListener(() => redraw());
    const system = controller.systemBloc.addListener(() => redraw());
    // The pool confirms and fails texts on its own tick: the page follows it.
    const timer = setInterval(redraw, 500);
    const session = handedSession();
    if (!session) {
      setProblem('No session was handed to the page.');
    } else if (!started.current) {
      // Set before the call, not once it has settled, so that an effect rerun during a slow start
      // does not call init again. A failed start is therefore reported but not tried again.
      started.current = true;
      controller.init(session.patientId, 'patient', session.token, false, 'en', '1.0.0', '1').catch((error: unknown) => {
        setProblem(`The chat did not start: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    // Ends the page's listeners and its timer; the controller itself is left running.
    return () => {
      groups.cancel();
      messages.cancel();
      system.cancel();
      clearInterval(timer);
    };
  }, [controller]);

  // The topic is kept twice: here to choose the view, and in the controller, which also takes the
  // room's appointment. Both have to change together, as they do in close.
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
      // If this throws, the next line is skipped and the draft stays in the field for another try.
      // The text queued is the trimmed one: "  hello " goes out as "hello".
      controller.addToPool(text);
      setDraft('');
    } catch (error) {
      setProblem(`The text was not queued: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Shows the waiting text at once instead of at the next 500 ms tick.
    redraw();
  };

  // The browser's file picker stands in for the phone's: the picked files go to the messenger.
  const attach = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Copied into an array first, because clearing the input on the next line also empties its
    // file list.
    const picked = Array.from(input.files ?? []);
    // Browsers fire no change event when the same file is picked twice in a row; an emptied input
    // makes the second pick count.
    input.value = '';
    if (picked.length === 0) {
      return;
    }
    // The content is read when the messenger calls bytes, not at the pick. The path is just the
    // file's name, as a browser does not reveal the real one.
    const files: LocalFile[] = picked.map((file) => ({ path: file.name, bytes: async () => new Uint8Array(await file.arrayBuffer()) }));
    setUpload('Uploading');
    controller
      .uploadFiles(files)
      .then((response) => {
        // With three results, one of them infected, the notice reads "Uploaded 2 of 3, 1
        // infected"; with none infected the last part is left out.
        const infected = response.results.filter((result) => result.code === FileCode.infected).length;
        setUpload(`Uploaded ${response.results.length - infected} of ${response.results.length}${infected > 0 ? `, ${infected} infected` : ''}`);
      })
      .catch((error: unknown) => setUpload(`Upload failed: ${error instanceof Error ? error.message : String(error)}`))
      .finally(redraw);
  };

  // Looked up on every render, not stored at the press, so a newer room list also updates the
  // title and the read-only state of the open room.
  const room = rooms.find((r) => r.groupId === topic);
  const shown = topic === undefined ? [] : controller.roomMessages(topic);
  // The pool is given the messages already shown and the patient's chat id along with the topic.
  // When it returns nothing, no waiting bubbles are drawn.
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
            // A closed room with three unread messages reads "Read only, 3 unread"; with none
            // unread it reads just "Read only".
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
            {shown.map((m) =>
              m.content.attachment.length > 0 ? (
                <FilesBubble key={`s${m.seq}`} controller={controller} message={m} sender={senderName(controller, m)} />
              ) : (
                <Bubble key={`s${m.seq}`} own={m.fromUserId === controller.chatUserId} sender={senderName(controller, m)} text={bubbleText(m)} state="" />
              ),
            )}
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
          {room?.isReadOnly ? null : (
            <View style={styles.attachRow}>
              <input type="file" multiple aria-label="Attach files" data-testid="chat.attach" onChange={attach} style={{ fontSize: 14 }} />
              {upload !== undefined ? (
                <Text accessibilityRole="alert" testID="chat.upload" style={styles.state}>
                  {upload}
                </Text>
              ) : null}
            </View>
          )}
        </>
      )}
    </View>
  );
}

/** The text of a bubble: the message's text, or what a control note says. */
function bubbleText(message: Message): string {
  // A delete note names the message whose file went, so a note with seq 12 gives "Deleted the file
  // of message 12". Any other message shows its text, then its messageContent, then an empty
  // string.
  const note = message.content.systemMessage;
  if (note?.type === DELETE_ATTACHMENT) {
    return `Deleted the file of message ${note.seq ?? '?'}`;
  }
  return message.text ?? message.content.messageContent ?? '';
}

/**
 * Each file is keyed by its reference name, so its loaded state stays with it across redraws; a
 * file without one is keyed by position, such as "v0".
 */
function FilesBubble({ controller, message, sender }: { controller: MessengerController; message: Message; sender: string }) {
  const own = message.fromUserId === controller.chatUserId;
  return (
    <View testID="chat.files" style={[styles.bubble, own ? styles.own : styles.other]}>
      <Text style={styles.sender}>{sender}</Text>
      {message.content.attachment.map((attachment, index) => (
        <AttachedFile key={attachment.referenceName ?? `v${index}`} controller={controller} attachment={attachment} message={message} own={own} />
      ))}
    </View>
  );
}

/**
 * A file starts as loading and ends its load as preview, file, missing or failed. Only preview and
 * file offer the delete, which leads on to deleted or failed.
 */
type FileState =
  | { kind: 'loading' }
  | { kind: 'preview'; url: string; width: number; height: number }
  | { kind: 'file'; size: number; type: string }
  | { kind: 'missing' }
  | { kind: 'deleted' }
  | { kind: 'failed'; reason: string };

/** The width and height in a PNG's header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The offset and length matter because the array may be a window on a larger buffer; without
  // them the read would start at that buffer's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A PNG has an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so the
  // width starts at byte 16 and the height at 20. DataView reads big-endian by default, as PNG
  // stores them: 00 00 01 40 is 320. Fewer than 24 bytes throw a RangeError, which the caller
  // shows as failed.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** One file of a message: loaded through the messenger's cache and shown from it. */
function AttachedFile({ controller, attachment, message, own }: { controller: MessengerController; attachment: Attachment; message: Message; own: boolean }) {
  const [state, setState] = useState<FileState>({ kind: 'loading' });
  const name = attachment.filename ?? 'file';
  const referenceName = attachment.referenceName;

  useEffect(() => {
    // Infected files are drawn from their description alone, and the cache is asked by reference
    // name, so neither case starts a load.
    if (attachment.isVirus || referenceName === undefined) {
      return undefined;
    }
    // Declared outside the async function so that the cleanup can reach the URL made there.
    let url: string | undefined;
    let gone = false;
    (async () => {
      await controller.loadFile(attachment, message);
      // What the page shows is what the cache now holds.
      const cached = await controller.getCachePreview(referenceName);
      // The bubble may have gone during the two awaits. Stopping here avoids creating an object
      // URL after the cleanup that would have revoked it.
      if (gone) {
        return;
      }
      // An empty cache entry means there is no file to show. A preview needs both PNG bytes and a
      // declared image type, because pngSize reads just that format; a JPEG is listed by type and
      // size instead.
      if (cached.length === 0) {
        setState({ kind: 'missing' });
      } else if (ImageUtil.mimeType(cached) === 'image/png' && attachment.mimeType?.startsWith('image')) {
        // The browser keeps the blob in memory until this URL is revoked, which the cleanup does.
        url = URL.createObjectURL(new Blob([cached as BlobPart], { type: 'image/png' }));
        setState({ kind: 'preview', url, ...pngSize(cached) });
      } else {
        setState({ kind: 'file', size: cached.length, type: ImageUtil.mimeType(cached) });
      }
    })().catch((error: unknown) => {
      if (!gone) {
        setState({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) });
      }
    });
    // Runs on unmount and before a reload for another file or message. The URL is set only for
    // previews, hence the check.
    return () => {
      gone = true;
      if (url !== undefined) {
        URL.revokeObjectURL(url);
      }
    };
    // One load per file of a message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, referenceName, message.seq]);

  const remove = () => {
    // The delete is addressed by the message's sequence number. Comparing with undefined lets a
    // seq of 0 through.
    if (message.seq === undefined) {
      return;
    }
    controller
      .delFile(attachment, message.seq)
      .then((deleted) => {
        // The promise can resolve without a deletion, so the result is checked too; a rejection
        // ends in the same failed state with its own reason.
        if (deleted) {
          setState({ kind: 'deleted' });
        } else {
          setState({ kind: 'failed', reason: 'the server kept the file' });
        }
      })
      .catch((error: unknown) => setState({ kind: 'failed', reason: error instanceof Error ? error.message : String(error) }));
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (attachment.isVirus) {
    return (
      <Text testID="chat.infected" style={styles.text}>
        {`${name}: infected (${attachment.description ?? 'no description'})`}
      </Text>
    );
  }
  let body;
  // Covers every kind of FileState, so body is set on each path; a new kind needs its own case
  // here.
  switch (state.kind) {
    case 'loading':
      body = <Text style={styles.state}>{`${name}: loading`}</Text>;
      break;
    case 'preview':
      // The picture is drawn 240 wide and its height follows the ratio: 480 by 320 pixels gives
      // 240 × 320 / 480 = 160.
      body = (
        <>
          <Image
            accessibilityLabel={`Preview of ${name}, ${state.width} by ${state.height} pixels`}
            testID="chat.preview"
            source={{ uri: state.url }}
            style={{ width: 240, height: (240 * state.height) / state.width }}
          />
          <Text style={styles.state}>{`${name}, preview ${state.width} × ${state.height}`}</Text>
        </>
      );
      break;
    case 'file':
      body = <Text testID="chat.file" style={styles.text}>{`${name}: ${state.type}, ${state.size} bytes`}</Text>;
      break;
    case 'missing':
      body = <Text testID="chat.missing" style={styles.text}>{`${name}: this file was removed`}</Text>;
      break;
    case 'deleted':
      body = <Text testID="chat.deleted" style={styles.text}>{`${name}: deleted`}</Text>;
      break;
    case 'failed':
      body = <Text testID="chat.fileProblem" style={styles.text}>{`${name}: ${state.reason}`}</Text>;
      break;
  }
  // Just the patient's own files can be deleted, and only once they have loaded, so the button is
  // absent during loading and after a deletion or failure.
  const deletable = own && (state.kind === 'preview' || state.kind === 'file');
  return (
    <View style={styles.file}>
      {body}
      {deletable ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${name}`} onPress={remove} style={styles.delete}>
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An empty state marks a message from the room and any other a text still in the pool, which also
 * picks the test id. The label joins the parts into one reading, such as "You: Hello (Sending)".
 */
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

/**
 * The own and other styles are laid over bubble and set just the side and the colour, so shared
 * spacing belongs in bubble.
 */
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
  attachRow: { paddingHorizontal: 8, paddingBottom: 8, gap: 4 },
  file: { marginTop: 4, gap: 4 },
  delete: { minHeight: 44, minWidth: 64, alignSelf: 'flex-start', justifyContent: 'center' },
  deleteText: { fontSize: 15, color: '#A4000F', fontWeight: '700' },
});
