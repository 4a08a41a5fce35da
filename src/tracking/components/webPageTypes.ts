/**
 * The address to show, shared by the phone and browser forms.
 */
export type WebPageProps = { url: string };
