export { FontGate, loadLaterFaces } from './FontGate';
export { useKitFonts } from './useKitFonts';
