// The gate alone: the fonts' index also holds the phones' font loader.
import { FontGate } from '@/core/ui/fonts/FontGate';
import { App } from './App';

/** iOS may start the app in the background for a push message: then nothing is drawn. */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) {
    console.log('App launched by iOS in background, ignore it');
    return null;
  }
  // Fonts load before the first view, the no-network view included.
  return (
    <FontGate>
      <App />
    </FontGate>
  );
}
