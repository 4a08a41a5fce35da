import { RestFailure } from './failure';

declare const builtByApiPath: unique symbol;

/**
 * A URL that `apiPath` builds when the call starts (and may fail then). The REST access
 * functions take nothing else, so an id that was not encoded cannot reach a path.
 */
export type RequestUrl = (() => string) & { readonly [builtByApiPath]: true };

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
  const build = () =>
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
  return build as RequestUrl;
}

export function resolveUrl(url: RequestUrl): string {
  return url();
}
