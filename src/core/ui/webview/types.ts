export type WebPageProps = {
  /** The page's address. */
  uri: string;
  /** Read by assistive technology and tests. */
  title?: string;
};
