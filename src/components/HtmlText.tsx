import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Palette } from '@/config/theme';
import { platform } from '@/platform/Platform';
import { checkedExternalUrl } from '@/platform/launcher/Launcher';
import { Log, textForm } from '@/util/Log';
import { appTextStyle } from '@/components/TextStyles';

/** A run of text with its marks. */
export interface HtmlRun {
  readonly text: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  /** Only http and https links are kept. */
  readonly href?: string;
}

export interface HtmlBlock {
  readonly kind: 'paragraph' | 'heading' | 'item';
  readonly runs: readonly HtmlRun[];
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Which links of a fragment are kept: the address to keep, or undefined to drop the link. */
export type LinkPolicy = (url: string) => string | undefined;

/** Web pages only: http and https. */
export const webLinksOnly: LinkPolicy = (url) => {
  try {
    return checkedExternalUrl(url);
  } catch {
    return undefined;
  }
};

function safeHref(raw: string | undefined, policy: LinkPolicy): string | undefined {
  return raw ? policy(decodeEntities(raw)) : undefined;
}

const BLOCK_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'ul', 'ol', 'br', 'tr', 'table']);
const DROPPED = /<(script|style|iframe|object|template)\b[\s\S]*?<\/\1\s*>/gi;

/**
 * Reads an HTML fragment into paragraphs of marked text. Only the text, bold, italic, headings,
 * list items, line breaks and the links `policy` keeps (http and https unless told) are kept;
 * scripts, styles and every other element or attribute are dropped, so the fragment can never
 * run anything.
 */
export function readHtml(html: string, policy: LinkPolicy = webLinksOnly): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let runs: HtmlRun[] = [];
  let kind: HtmlBlock['kind'] = 'paragraph';
  let bold = 0;
  let italic = 0;
  let href: string | undefined;
  const flush = () => {
    const trimmed = runs.filter((run) => run.text.trim() !== '');
    if (trimmed.length > 0) {
      blocks.push({ kind, runs });
    }
    runs = [];
    kind = 'paragraph';
  };
  const source = html.replace(/<!--[\s\S]*?-->/g, '').replace(DROPPED, '');
  const tokens = source.split(/(<[^>]*>)/);
  for (const token of tokens) {
    if (token.startsWith('<')) {
      const match = /^<\s*(\/)?\s*([a-z0-9]+)([^>]*)>$/i.exec(token);
      if (!match) {
        continue;
      }
      const closing = match[1] === '/';
      const tag = match[2].toLowerCase();
      if (BLOCK_TAGS.has(tag)) {
        flush();
        if (!closing && /^h\d$/.test(tag)) {
          kind = 'heading';
        } else if (!closing && tag === 'li') {
          kind = 'item';
        }
      } else if (tag === 'b' || tag === 'strong') {
        bold = Math.max(0, bold + (closing ? -1 : 1));
      } else if (tag === 'i' || tag === 'em') {
        italic = Math.max(0, italic + (closing ? -1 : 1));
      } else if (tag === 'a') {
        href = closing ? undefined : safeHref(/href\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(match[3])?.slice(2).find((v) => v !== undefined), policy);
      }
      continue;
    }
    const text = decodeEntities(token.replace(/\s+/g, ' '));
    if (text !== '') {
      runs.push({ text, bold: bold > 0 || kind === 'heading', italic: italic > 0, href });
    }
  }
  flush();
  return blocks;
}

function openLink(url: string): void {
  platform()
    .launcher.openExternalUrl(url)
    .catch((error: unknown) => Log.info(`link not opened: ${textForm(error)}`, 'HtmlText'));
}

export interface HtmlTextProps {
  html: string;
  style?: TextStyle;
  /** Which links stay tappable; http and https pages unless told. */
  linkPolicy?: LinkPolicy;
  /** Handles a tap on a kept link; by default it opens in the system browser. */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

/** An HTML fragment shown as paragraphs of text; links open in the system browser unless told. */
export function HtmlText({ html, style, linkPolicy = webLinksOnly, onLinkPress = openLink, testID }: HtmlTextProps) {
  return (
    <View style={styles.column} testID={testID}>
      {readHtml(html, linkPolicy).map((block, index) => (
        <Text key={index} style={[styles.block, style, block.kind === 'heading' && styles.heading]}>
          {block.kind === 'item' ? '• ' : null}
          {block.runs.map((run, at) => (
            <Text
              key={at}
              style={[run.bold && styles.bold, run.italic && styles.italic, run.href !== undefined && styles.link]}
              onPress={run.href ? () => onLinkPress(run.href as string) : undefined}
              accessibilityRole={run.href ? 'link' : undefined}
            >
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  block: { ...appTextStyle(Palette.nearBlack, 16, '400'), lineHeight: 22, marginBottom: 10 },
  heading: { fontSize: 18, fontWeight: '700' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { color: Palette.brandBlue, textDecorationLine: 'underline' },
});
