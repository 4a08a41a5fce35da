/** The outcome of one operation that a screen reports with its popups. */
export enum SuccessState {
  /** Nothing to report: no outcome popup shows. */
  normal = 'normal',
  success = 'success',
  failed = 'failed',
}
