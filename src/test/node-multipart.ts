import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { vi } from 'vitest';

/**
 * Tests that send files to the stand-in from jsdom: Node's fetch builds multipart bodies only from Node's own
 * FormData and blobs, which jsdom's globals hide.
 */
export async function installNodeMultipart(): Promise<void> {
  const probe = new Request('http://localhost/', { method: 'POST', body: new URLSearchParams('a=1') });
  vi.stubGlobal('FormData', (await probe.formData()).constructor);
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
}
