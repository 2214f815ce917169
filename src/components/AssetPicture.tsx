import { type ReactNode, useEffect, useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { Log } from '@/util/Log';

import { pictureAsset } from './AssetImages';

const CALLER = 'AssetPicture';

/**
 * The name a failed picture is logged by: the asset name as it stands, or, for an address, its
 * last path segment alone (never the host, a signed query or a data address's bytes).
 */
export function pictureLogName(nameOrAddress: string): string {
  if (nameOrAddress.startsWith('data:')) {
    return `data:${/^data:([^;,]*)/.exec(nameOrAddress)?.[1] ?? ''}`;
  }
  if (nameOrAddress.startsWith('assets/')) {
    return nameOrAddress;
  }
  let path: string;
  try {
    path = new URL(nameOrAddress, 'relative:/').pathname;
  } catch {
    return '(unreadable address)';
  }
  const last = path.split('/').filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Logs the picture that did not load, by its name. */
export function logPictureFailure(nameOrAddress: string, caller = CALLER): void {
  Log.info(`picture failed: ${pictureLogName(nameOrAddress)}`, caller);
}

/** Covers the box around it; on the web an image without a size shows at its natural size, so the size is given. */
export const COVER_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

export interface AssetPictureProps {
  /** The asset name ("assets/kv_02.webp"). */
  readonly name: string;
  readonly style?: StyleProp<ImageStyle>;
  readonly resizeMode?: ImageResizeMode;
  /** Drawn when the app has no file by the name or the file does not load; the layout stays. */
  readonly placeholder?: ReactNode;
  readonly testID?: string;
}

/**
 * A named picture for the eye (screen readers skip it: the control or text beside it names
 * what it shows). A missing or broken file leaves the placeholder and a log line naming it.
 */
export function AssetPicture({ name, style, resizeMode = 'contain', placeholder = null, testID }: AssetPictureProps) {
  const source = pictureAsset(name);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!source) {
      Log.info(`no picture ${name}`, CALLER);
    }
  }, [name, source]);
  if (!source || failed === name) {
    return <>{placeholder}</>;
  }
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      onError={() => {
        logPictureFailure(name);
        setFailed(name);
      }}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
