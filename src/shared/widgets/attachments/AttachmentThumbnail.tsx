import { useEffect, useState } from 'react';
import { contentTypeOfPath, showsAsThumbnail, type AttachmentFile } from '@core/records/attachment-file';
import { FileTypeIcon } from './FileTypeIcon';
import styles from './AttachmentField.module.css';

/** An object URL of the bytes for as long as the component shows them. */
function useObjectUrl(bytes: Uint8Array | undefined, type: string | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) return undefined;
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [bytes, type]);
  return url;
}

function Picture({ attachment }: { attachment: AttachmentFile }) {
  const local = attachment.localFile;
  const url = useObjectUrl(
    local?.bytes,
    local?.path === undefined ? undefined : contentTypeOfPath(local.path),
  );
  if (url === undefined) return null;
  return <img className={styles.thumbnail} src={url} alt={attachment.name} />;
}

/** The picture of a jpg, jpeg, gif or png attachment; the icon of its type for anything else. */
export function AttachmentThumbnail({ attachment }: { attachment: AttachmentFile }) {
  if (attachment.extension === undefined) return <FileTypeIcon extension={undefined} />;
  if (showsAsThumbnail(attachment.extension)) return <Picture attachment={attachment} />;
  const extension = attachment.extension.startsWith('.')
    ? attachment.extension.slice(1)
    : attachment.extension;
  return <FileTypeIcon extension={extension} />;
}
