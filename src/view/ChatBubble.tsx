import LinkifyIt from 'linkify-it';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppNavigator } from '@/navigation/AppNavigator';
import { useBloc } from '@/bloc';
import { BottomNavigationBloc, TapBottomEvent } from '@/BottomNavigation/bloc/BottomNavigationBloc';
import { PositionSlider } from '@/components/PositionSlider';
import { EndPoint } from '@/config/EndPoint';
import { argb, Palette } from '@/config/theme';
import { useTr } from '@/i18n/LocalizationProvider';
import type { Message } from '@/Message/model/Message';
import type { AudioPlayer, AudioPlayerState } from '@/platform/audio/AudioPlayer';
import { platform } from '@/platform/Platform';
import { urlForLog } from '@/User/model/NavigationUrlRule';
import { Log, textForm } from '@/util/Log';
import { getSenderAndTimeDetails } from '@/util/ChatBubbleLabel';

const CALLER = 'ChatBubble';
export const LABEL_GREY = argb(0xff929292);
export const OTHER_FILL = argb(0xffe4eff3);
export const OWN_FILL = argb(0xff73becc);
export const FAILED_FILL = argb(0xffe66f51);
export const DARK_TEXT = argb(0xff494949);
const CYAN = argb(0xff00bcd4);

const linkify = new LinkifyIt();

export interface TextPart {
  readonly text: string;
  /** The address a link opens; none for plain text. */
  readonly url?: string;
}

/** The text split into plain runs and web or e-mail links. */
export function linkParts(text: string): TextPart[] {
  const matches = linkify.match(text) ?? [];
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) {
      parts.push({ text: text.slice(at, match.index) });
    }
    parts.push({ text: match.text, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length || parts.length === 0) {
    parts.push({ text: text.slice(at) });
  }
  return parts;
}

/** Whether the address is the supplement section of the shop, which opens in the shop tab. */
export function isSupplementLink(url: string): boolean {
  try {
    return new URL(url).pathname.includes(`/${EndPoint._instance.nuvixPlusPath}`);
  } catch {
    return false;
  }
}

/** Hands a link to the platform: web pages to the browser, e-mail addresses to the mail app. */
export function openLink(url: string): void {
  let opened: Promise<void>;
  try {
    const address = new URL(url);
    if (address.protocol === 'mailto:') {
      opened = platform().launcher.openContact({ kind: 'mail', address: decodeURIComponent(address.pathname) });
    } else {
      opened = platform().launcher.openExternalUrl(address.href);
    }
  } catch (error) {
    opened = Promise.reject(error);
  }
  opened.catch((error: unknown) => Log.info(`Could not launch ${textForm(error)}`, CALLER));
}

type LinkHandler = (url: string) => void;

function LinkedText({ text, color, onLink }: { text: string; color: string; onLink: LinkHandler }) {
  const parts = linkParts(text);
  return (
    <Text style={[styles.message, { color }]} testID="chat.bubble.text">
      {parts.map((part, index) =>
        part.url ? (
          <Text
            key={index}
            style={styles.link}
            role="link"
            accessibilityLabel={part.text}
            onPress={() => {
              // A link in a message is the message's content: host and path only.
              Log.info(`link action : ${urlForLog(part.url ?? '')}`, CALLER);
              onLink(part.url ?? '');
            }}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

/** The link handler of the text and pending bubbles: the supplement link switches tabs. */
function useShopAwareLinks(): LinkHandler {
  const navigation = useBloc(BottomNavigationBloc);
  return (url) => {
    if (isSupplementLink(url)) {
      AppNavigator.popUntilFirst();
      navigation.add(new TapBottomEvent(1, EndPoint._instance.nuvixPlusPath, ''));
      return;
    }
    openLink(url);
  };
}

function useBubbleWidth(): number {
  return useWindowDimensions().width * 0.7;
}

/** The other side's frame: the label, then the pale bubble, at the start edge. */
export function LeftChatBubble({ label, children }: { label: string; children: ReactNode }) {
  const maxWidth = useBubbleWidth();
  return (
    <View style={styles.leftColumn} testID="chat.bubble.left">
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.bubble, styles.otherFill, { maxWidth }]}>{children}</View>
    </View>
  );
}

/** The user's own frame: the label, then the teal bubble, at the end edge; a spinner while sending. */
export function RightChatBubble({ label, children, loading = false }: { label: string; children: ReactNode; loading?: boolean }) {
  const maxWidth = useBubbleWidth();
  const { tr } = useTr();
  return (
    <View style={styles.rightColumn} testID="chat.bubble.right">
      <Text style={[styles.label, styles.labelEnd]}>{label}</Text>
      <View style={styles.row}>
        <View style={[styles.bubble, styles.ownFill, { maxWidth }]}>{children}</View>
        {loading ? <ActivityIndicator size={15} color={OWN_FILL} style={styles.spinner} accessibilityLabel={tr('chat_sending')} testID="chat.bubble.sending" /> : null}
      </View>
    </View>
  );
}

function SideBubble({ message, loading, onLink }: { message: Message; loading: boolean; onLink: LinkHandler }) {
  const label = getSenderAndTimeDetails(message);
  const text = message.text ?? '';
  if (message.wasFromUser === true) {
    return (
      <RightChatBubble label={label} loading={loading}>
        <LinkedText text={text} color={Palette.white} onLink={onLink} />
      </RightChatBubble>
    );
  }
  return (
    <LeftChatBubble label={label}>
      <LinkedText text={text} color={DARK_TEXT} onLink={onLink} />
    </LeftChatBubble>
  );
}

export function ChatBubble({ message }: { message: Message }) {
  return <SideBubble message={message} loading={false} onLink={useShopAwareLinks()} />;
}

/** A text not yet in the room's history; the spinner only on the user's own. */
export function ChatBubblePending({ message }: { message: Message }) {
  return <SideBubble message={message} loading={message.wasFromUser === true} onLink={useShopAwareLinks()} />;
}

function ErrorOutline({ color, label }: { color: string; label?: string }) {
  return (
    <View style={[styles.errorIcon, { borderColor: color }]} role={label ? 'img' : undefined} accessibilityLabel={label}>
      <Text style={[styles.errorMark, { color }]}>!</Text>
    </View>
  );
}

/** A text the pool gave up on: always on the user's side, in red-orange, with the error mark. */
export function ChatBubbleSendFailed({ message }: { message: Message }) {
  const maxWidth = useBubbleWidth();
  const { tr } = useTr();
  return (
    <View style={styles.rightColumn} testID="chat.bubble.failed">
      <Text style={[styles.label, styles.labelEnd]}>{getSenderAndTimeDetails(message)}</Text>
      <View style={styles.row}>
        <View style={[styles.bubble, styles.failedFill, { maxWidth }]}>
          <LinkedText text={message.text ?? ''} color={Palette.white} onLink={openLink} />
        </View>
        <View style={styles.failedMark}>
          <ErrorOutline color={FAILED_FILL} label={tr('chat_send_failed')} />
        </View>
      </View>
    </View>
  );
}

/** A notice of the room (virus, size, upload): on the user's side, without a label. */
export function ChatBubbleError({ message }: { message: Message }) {
  return (
    <View style={styles.rightColumn} testID="chat.bubble.error">
      <View style={[styles.notice, styles.failedFill]}>
        <ErrorOutline color={Palette.white} />
        <View style={styles.noticeGap} />
        <View style={styles.noticeText}>
          <LinkedText text={message.text ?? ''} color={Palette.white} onLink={openLink} />
        </View>
      </View>
    </View>
  );
}

/** "h:mm:ss" of whole seconds: 65.4 s is "0:01:05". */
export function durationText(ms: number | undefined): string {
  if (ms === undefined) {
    return '';
  }
  const seconds = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The slider's value: 0 unless the position lies strictly inside the duration. */
export function sliderValue(positionMs: number | undefined, durationMs: number | undefined): number {
  if (positionMs === undefined || durationMs === undefined) {
    return 0;
  }
  const position = Math.round(positionMs);
  const duration = Math.round(durationMs);
  return position > 0 && position < duration ? position / duration : 0;
}

/** The player of the audio bubble that last started; one plays at a time. */
let currentPlayer: AudioPlayer | undefined;

type PlayStatus = 'stopped' | 'playing' | 'paused';

/** An audio clip with play and pause, its progress and its times; only one bubble plays at once. */
export function ChatBubbleWithAudio({ message, source }: { message: Message; source?: string }) {
  const { tr } = useTr();
  const player = useRef<AudioPlayer | undefined>(undefined);
  const [status, setStatus] = useState<PlayStatus>('stopped');
  const [duration, setDuration] = useState<number>();
  const [position, setPosition] = useState<number>();
  const durationRef = useRef<number | undefined>(undefined);
  useEffect(() => {
    const audio = platform().audio.createPlayer();
    player.current = audio;
    const stops = [
      audio.onDurationChanged((ms) => {
        durationRef.current = ms;
        setDuration(ms);
      }),
      audio.onPositionChanged(setPosition),
      audio.onStateChanged((state: AudioPlayerState) => {
        if (state === 'completed') {
          setStatus('stopped');
          setPosition(durationRef.current);
        } else if (state === 'stopped') {
          setStatus('stopped');
        }
      }),
    ];
    return () => {
      stops.forEach((stop) => stop());
      void audio.release().catch(() => undefined);
      if (currentPlayer === audio) {
        currentPlayer = undefined;
      }
    };
  }, []);
  const play = async () => {
    const audio = player.current;
    if (!audio || !source) {
      return;
    }
    if (currentPlayer && currentPlayer !== audio) {
      await currentPlayer.stop().catch(() => undefined);
    }
    currentPlayer = audio;
    const resumeAt = sliderValue(position, duration) > 0 ? position : undefined;
    if (status === 'paused' && resumeAt !== undefined) {
      await audio.resume();
    } else {
      await audio.play(/^https?:/.test(source) ? { kind: 'url', url: source } : { kind: 'file', path: source });
      if (resumeAt !== undefined) {
        await audio.seek(resumeAt);
      }
    }
    setStatus('playing');
  };
  const pause = async () => {
    await player.current?.pause();
    setStatus('paused');
  };
  const seek = (positionMs: number) => {
    player.current?.seek(positionMs).catch((error: unknown) => Log.info(`audio seek: ${textForm(error)}`, CALLER));
  };
  const value = sliderValue(position, duration);
  const statusText = position === undefined ? durationText(duration) : `${durationText(position)} / ${durationText(duration)}`;
  const controls = (
    <View testID="chat.bubble.audio">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(status === 'playing' ? 'chat_audio_pause' : 'chat_audio_play')}
          onPress={() => void (status === 'playing' ? pause() : play()).catch((error: unknown) => Log.info(`audio: ${textForm(error)}`, CALLER))}
          style={styles.playButton}
        >
          <Text style={styles.playIcon}>{status === 'playing' ? '❚❚' : '▶'}</Text>
        </Pressable>
        <View style={styles.track}>
          <PositionSlider
            testID="chat.bubble.audio.slider"
            accessibilityLabel={tr('chat_audio_progress')}
            value={value}
            // Until the player has said how long the clip is, the slider only shows.
            onChange={duration === undefined ? undefined : (fraction) => seek(Math.round(fraction * duration))}
          />
        </View>
      </View>
      <Text style={styles.audioStatus}>{statusText}</Text>
    </View>
  );
  const label = getSenderAndTimeDetails(message);
  return message.wasFromUser === true ? <RightChatBubble label={label}>{controls}</RightChatBubble> : <LeftChatBubble label={label}>{controls}</LeftChatBubble>;
}

const styles = StyleSheet.create({
  leftColumn: { alignItems: 'flex-start', marginVertical: 4, marginHorizontal: 10 },
  rightColumn: { alignItems: 'flex-end', marginVertical: 4, marginHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: LABEL_GREY, fontSize: 14, marginBottom: 5 },
  labelEnd: { textAlign: 'right' },
  bubble: { minWidth: 10, borderRadius: 8, paddingHorizontal: 15, paddingVertical: 10 },
  otherFill: { backgroundColor: OTHER_FILL },
  ownFill: { backgroundColor: OWN_FILL },
  failedFill: { backgroundColor: FAILED_FILL },
  message: { fontSize: 14, flexShrink: 1 },
  link: { textDecorationLine: 'underline' },
  spinner: { marginLeft: 6, width: 15, height: 15 },
  failedMark: { marginLeft: 6 },
  errorIcon: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  errorMark: { fontSize: 11, fontWeight: '700', lineHeight: 13 },
  notice: { width: 200, borderRadius: 30, paddingHorizontal: 15, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  noticeGap: { width: 10 },
  noticeText: { flex: 1 },
  playButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  playIcon: { color: CYAN, fontSize: 20 },
  track: { width: 140, marginLeft: 4, flexDirection: 'row' },
  audioStatus: { fontSize: 16, textAlign: 'center', color: DARK_TEXT },
});
