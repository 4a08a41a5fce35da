// Browser: an iframe, since the web view library draws nothing here. Phones: WebPage.tsx.
import type { WebPageProps } from './types';

/** A web page shown inside the app. */
export function WebPage({ uri, title }: WebPageProps) {
  return <iframe src={uri} title={title} style={{ flex: 1, border: 0, width: '100%' }} />;
}
