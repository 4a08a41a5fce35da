// Browser: the page's share sheet where the browser has one, else the clipboard, both through
// the browser's own API. Phones: shareLink.ts.
import type { ShareLink } from './shareTypes';

type BrowserNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

const isDismissal = (error: unknown) => (error as { name?: string } | null)?.name === 'AbortError';

/** Shares the link alone; without a share sheet it is copied, and the caller says so. */
export const shareLink: ShareLink = async (link) => {
  const browser = (globalThis as { navigator?: BrowserNavigator }).navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text: link });
    } catch (error) {
      // Closing the sheet is no failure.
      if (!isDismissal(error)) throw error;
    }
    return 'shared';
  }
  if (typeof browser?.clipboard?.writeText !== 'function')
    throw new Error('This browser can neither share nor copy the link.');
  await browser.clipboard.writeText(link);
  return 'copied';
};
