import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { placeholderImagePath } from '@core/assets/edition-images';
import type { ImageFit } from '@core/config/styles';
import { assetUrl } from '../theme';
import styles from './AppImage.module.css';
import { translate } from '@core/translation/translate';

export interface AppImageProps {
  /** A web address, or an asset path (vector when it ends in ".svg"). */
  source?: string;
  /** Encoded picture bytes; they win over `source`. */
  bytes?: BlobPart;
  /** Asset shown without a source and when a web picture fails. */
  placeholder?: string;
  width?: number;
  height?: number;
  /** Default: scale down to fit. */
  fit?: ImageFit;
  alt?: string;
}

export type AppImageKind = 'bytes' | 'web' | 'svg' | 'asset' | 'placeholder';

/** Which kind of picture the props describe; the first rule that matches decides. */
export function appImageKind({ source, bytes }: Pick<AppImageProps, 'source' | 'bytes'>): AppImageKind {
  if (bytes !== undefined) return 'bytes';
  if (source) {
    if (source.startsWith('http')) return 'web';
    // Case-sensitive on purpose: "x.SVG" is loaded as an ordinary picture.
    if (source.endsWith('.svg')) return 'svg';
    return 'asset';
  }
  return 'placeholder';
}

const objectFits: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

function Picture({
  src,
  kind,
  onSettled,
  ...props
}: AppImageProps & { src: string | undefined; kind: AppImageKind; onSettled?: () => void }) {
  const style: CSSProperties = {
    width: props.width,
    height: props.height,
    objectFit: objectFits[props.fit ?? 'scaleDown'],
  };
  if (src === undefined)
    return <span className={styles.image} style={{ width: props.width, height: props.height }} />;
  return (
    <img
      className={styles.image}
      style={style}
      src={src}
      alt={props.alt ?? ''}
      data-image-kind={kind}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

function viewOf(part: BlobPart): Uint8Array | undefined {
  if (part instanceof ArrayBuffer) return new Uint8Array(part);
  if (ArrayBuffer.isView(part)) return new Uint8Array(part.buffer, part.byteOffset, part.byteLength);
  return undefined;
}

function sameContent(a: BlobPart, b: BlobPart): boolean {
  if (a === b) return true;
  const left = viewOf(a);
  const right = viewOf(b);
  if (!left || !right || left.byteLength !== right.byteLength) return false;
  return left.every((byte, index) => byte === right[index]);
}

/**
 * A blob: address for the bytes, kept while their content stays the same (callers often decode anew on every
 * render). An address is revoked once its picture has settled, or once the next one is on screen, or on
 * unmount; never while the browser may still be reading it.
 */
function useObjectUrl(bytes: BlobPart): { url: string | undefined; release: () => void } {
  const [kept, setKept] = useState(bytes);
  if (!sameContent(kept, bytes)) setKept(bytes);
  const [url, setUrl] = useState<string>();
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    const created = URL.createObjectURL(new Blob([kept]));
    setUrl(created);
    return () => {
      // The picture still shows this address until the next one replaces it; the effect below revokes it then.
      if (shown.current !== created) URL.revokeObjectURL(created);
    };
  }, [kept]);
  useEffect(() => {
    shown.current = url;
    return () => {
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [url]);
  const release = useCallback(() => {
    if (url !== undefined) URL.revokeObjectURL(url);
  }, [url]);
  return { url, release };
}

function BytesPicture(props: AppImageProps & { bytes: BlobPart }) {
  const { url, release } = useObjectUrl(props.bytes);
  return <Picture {...props} src={url} kind="bytes" onSettled={release} />;
}

function WebPicture(props: AppImageProps & { source: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownSource, setShownSource] = useState(props.source);
  if (shownSource !== props.source) {
    setShownSource(props.source);
    setState('loading');
  }
  if (state === 'failed')
    return (
      <Picture {...props} src={assetUrl(props.placeholder ?? placeholderImagePath)} kind="placeholder" />
    );
  return (
    <>
      {state === 'loading' && (
        <span
          className={styles.loading}
          style={{ width: props.width, height: props.height }}
          role="progressbar"
          aria-label={translate('Loading')}
        >
          <span className={styles.progress} />
        </span>
      )}
      <img
        className={styles.image}
        hidden={state === 'loading'}
        style={{ width: props.width, height: props.height, objectFit: objectFits[props.fit ?? 'scaleDown'] }}
        src={props.source}
        alt={props.alt ?? ''}
        data-image-kind="web"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** The app's picture: from bytes, the web, a vector or image asset, or the placeholder. */
export function AppImage(props: AppImageProps) {
  const kind = appImageKind(props);
  switch (kind) {
    case 'bytes':
      return <BytesPicture {...props} bytes={props.bytes!} />;
    case 'web':
      return <WebPicture {...props} source={props.source!} />;
    case 'svg':
    case 'asset':
      return <Picture {...props} src={assetUrl(props.source!)} kind={kind} />;
    case 'placeholder':
      return (
        <Picture {...props} src={assetUrl(props.placeholder ?? placeholderImagePath)} kind="placeholder" />
      );
  }
}
