import { avatarPng, colourFor, DEFAULT_PROFILE_COLOUR } from './images/png';

// The web pages the app opens (store, feedback, terms, privacy) and the pictures it shows,
// as small stand-ins.

const PAGES: Record<string, { title: string; body: string }> = {
  store: {
    title: 'Vesk in the app store',
    body: 'This is where the store page of the Vesk app opens. Thank you for rating Vesk!',
  },
  feedback: {
    title: 'Send us feedback',
    body: 'This is where the feedback form opens. Tell us what went well and what we can do better.',
  },
  terms: {
    title: 'Terms of Service',
    body: 'These are the terms under which Vesk connects customers with independent cleaners (Derori). This local page stands in for the real terms.',
  },
  privacy: {
    title: 'Privacy Policy',
    body: 'Vesk keeps the data you give it (your account, your homes, your requests) to provide the service. This local page stands in for the real policy.',
  },
};

export function pageHtml(name: string): string | null {
  const page = Object.prototype.hasOwnProperty.call(PAGES, name) ? PAGES[name] : null;
  if (!page) return null;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#0E0E2C;line-height:1.5}h1{color:#37BEB0;font-size:24px}</style>
</head>
<body><h1>${page.title}</h1><p>${page.body}</p></body>
</html>
`;
}

// Avatars are made from the name in the path, which anyone can vary: only the latest few
// are kept.
const MAX_PICTURES = 256;
const pictures = new Map<string, Buffer>();

export function cachedPictureCount(): number {
  return pictures.size;
}

/** The PNG for "/images/…": the default profile picture or a provider's photo. */
export function picture(segments: string[]): Buffer | null {
  const [first, file] = segments;
  let key: string;
  if (segments.length === 1 && first === 'default-profile.png') key = 'default';
  else if (
    segments.length === 2 &&
    first === 'providers' &&
    file !== undefined &&
    /^[a-z0-9-]{1,64}\.png$/.test(file)
  ) {
    key = file.slice(0, -4);
  } else return null;
  let png = pictures.get(key);
  if (png) pictures.delete(key);
  else png = avatarPng(key === 'default' ? DEFAULT_PROFILE_COLOUR : colourFor(key));
  pictures.set(key, png);
  if (pictures.size > MAX_PICTURES) pictures.delete(pictures.keys().next().value!);
  return png;
}
