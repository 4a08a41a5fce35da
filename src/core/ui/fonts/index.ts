export { FontGate } from './FontGate';
export { useKitFonts } from './useKitFonts';
