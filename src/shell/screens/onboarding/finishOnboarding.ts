import { loadLaterScreens } from '@/shell/navigation/laterScreens';
import { updateFirstLoad } from './updateFirstLoad';

const finished = new Set<() => void>();

/** Called after each "Start": the root reads the stored flag again. */
export function onOnboardingFinished(listener: () => void): () => void {
  finished.add(listener);
  return () => {
    finished.delete(listener);
  };
}

/**
 * Records the device as onboarded and replaces the `app` slice. The store comes with the
 * screens after onboarding, which load once its first frame is drawn: by a press of "Start"
 * they are in (or the load is tried again here).
 */
export async function finishOnboarding(): Promise<void> {
  await updateFirstLoad();
  const later = await loadLaterScreens();
  later.markOnboarded();
  finished.forEach((listener) => listener());
}
