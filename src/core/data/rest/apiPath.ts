import { RestFailure } from './failure';

/** A full URL, or a function that builds it when the call starts (and may fail then). */
export type RequestUrl = string | (() => string);

/**
 * Fills the `{name}` placeholders of `template` with encoded identifiers, so that an id
 * holding "/" or "?" stays one path segment. The URL is built when the call starts: a
 * missing or empty id (or one that is only a path step) fails that call before anything is
 * sent, as a call with no reply does.
 */
export function apiPath(
  base: string,
  template: string,
  ids: Record<string, unknown> = {},
): RequestUrl {
  return () =>
    base +
    template.replace(/\{(\w+)\}/g, (_, name: string) => {
      const id = ids[name];
      if (id === undefined || id === null || String(id).trim() === '') {
        throw new RestFailure(`Missing ${name} for ${template}`);
      }
      const text = String(id);
      // Encoding leaves dots alone and URL parsers resolve "." and ".." as path steps, so
      // such an id would send the call (a DELETE, say) to another path of the back end.
      if (text === '.' || text === '..') {
        throw new RestFailure(`Invalid ${name} for ${template}`);
      }
      return encodeURIComponent(text);
    });
}

export function resolveUrl(url: RequestUrl): string {
  return typeof url === 'function' ? url() : url;
}
