export type WebPageProps = {
  /** The page's address. */
  uri: string;
  /** Read by assistive technology and tests. */
  title?: string;
  /**
   * Escape pressed while the keyboard is inside the page: a browser sends those keys to the
   * page, not to the app (pages of another origin keep them). Phones have no such key.
   */
  onEscape?: () => void;
};
