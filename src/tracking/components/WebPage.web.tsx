// The phone form is WebPage.tsx (the platform's web view).
import { createElement } from 'react';

import type { WebPageProps } from './webPageTypes';

/** One page of the web, shown inside the app. */
export function WebPage({ url }: WebPageProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
