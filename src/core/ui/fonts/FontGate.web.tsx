import type { ReactNode } from 'react';

import { firstScreenFaces, laterFaces } from './poppinsFaces';

/** Face name to font file; in the browser a file is its URL. */
type FaceFiles = Record<string, string | number>;

/** `@font-face` rules for the faces; `swap` draws text in the browser's font until its face comes. */
export function fontFaceRules(faces: FaceFiles): string {
  return Object.entries(faces)
    .map(
      ([face, file]) =>
        `@font-face { font-family: "${face}"; src: url("${String(file)}") format("truetype"); font-display: swap; }`,
    )
    .join('\n');
}

function declare(page: Document, faces: FaceFiles, id: string): boolean {
  if (page.getElementById(id)) return false;
  const style = page.createElement('style');
  style.id = id;
  style.textContent = fontFaceRules(faces);
  page.head.appendChild(style);
  return true;
}

/** The first screen's faces, declared for the browser to fetch as soon as text asks for them. */
export function declareFirstScreenFaces(page: Document = document): void {
  if (!declare(page, firstScreenFaces, 'poppins-first-screen')) return;
  page.fonts?.addEventListener('loadingerror', (event) => {
    for (const face of (event as FontFaceSetLoadEvent).fontfaces)
      console.error('Could not load the Poppins font:', face.family);
  });
}

/**
 * Every other face, declared and fetched once the screens after the first one have loaded, so
 * that they never compete with the first screen's own files.
 */
export function loadLaterFaces(page: Document = document): void {
  if (!declare(page, laterFaces, 'poppins-later')) return;
  for (const face of Object.keys(laterFaces))
    page.fonts
      ?.load(`16px "${face}"`)
      .catch((failure: Error) =>
        console.error('Could not load the other Poppins faces:', failure.message),
      );
}

/**
 * In the browser the first screen is not held for font files, nor for a font loader: the faces
 * it draws with are plain `@font-face` rules, in the page before its first frame.
 */
export function FontGate({ children }: { children: ReactNode }) {
  declareFirstScreenFaces();
  return <>{children}</>;
}
