// Browser: an iframe, since the web view library draws nothing here. Phones: WebPage.tsx.
import { useEffect, useRef } from 'react';

import type { WebPageProps } from './types';

/** A web page shown inside the app. */
export function WebPage({ uri, title, onEscape }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    let page: Document | null = null;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current?.();
    };
    // Each load brings a new document; one of another origin is null here.
    const listen = () => {
      page?.removeEventListener('keyup', onKeyUp);
      page = element.contentDocument;
      page?.addEventListener('keyup', onKeyUp);
    };
    listen();
    element.addEventListener('load', listen);
    return () => {
      element.removeEventListener('load', listen);
      page?.removeEventListener('keyup', onKeyUp);
    };
  }, []);

  return (
    <iframe ref={frame} src={uri} title={title} style={{ flex: 1, border: 0, width: '100%' }} />
  );
}
