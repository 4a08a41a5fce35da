/** What became of a link handed on: a share sheet took it, or it went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export type ShareLink = (link: string) => Promise<ShareOutcome>;
