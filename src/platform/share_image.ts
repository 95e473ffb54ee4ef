// A part of the page as a PNG, handed to the system's share sheet, or saved as a download where
// the browser cannot share files. Nothing leaves the device but through the player's own choice.

/** Draws `element` and what it holds as a PNG after `delayMs`; null when nothing was drawn. */
export async function capturePng(element: HTMLElement, { delayMs = 100 }: { delayMs?: number } = {}): Promise<Blob | null> {
  // Lets the frame in which the share was asked for settle before it is drawn.
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  // Loaded on the first share only: most players never share.
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, {
    type: 'image/png',
    scale: Math.min(globalThis.devicePixelRatio || 1, 3),
    backgroundColor: '#000',
  });
  return blob.size > 0 ? blob : null;
}

export interface ImageShare {
  readonly image: Blob;
  readonly fileName: string;
  readonly subject: string;
  readonly text: string;
}

export type ShareOutcome = 'shared' | 'downloaded';

/**
 * Offers the image to the share sheet with its subject and text. Without file sharing, or when the
 * browser refuses it outside a fresh tap, the image is saved as a download instead. A share the
 * player cancels rejects with the browser's AbortError.
 */
export async function shareImage(share: ImageShare, nav: Navigator = navigator, doc: Document = document): Promise<ShareOutcome> {
  const file = new File([share.image], share.fileName, { type: share.image.type || 'image/png' });
  const data: ShareData = { files: [file], title: share.subject, text: share.text };
  if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }
  downloadBlob(share.image, share.fileName, doc);
  return 'downloaded';
}

// Long enough for the browser to have started reading the file.
const REVOKE_AFTER_MS = 60_000;

function downloadBlob(blob: Blob, fileName: string, doc: Document): void {
  const url = URL.createObjectURL(blob);
  const link = doc.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
