import { AccessibilityInfo } from 'react-native';

// The system's reduce-motion setting: iOS's Reduce Motion, Android's Remove animations, the
// browser's prefers-reduced-motion (react-native-web reads that media query). Read as the
// module loads and followed from then on, so that it is known when a surface starts to move:
// the query answers asynchronously on the phones.
let reduced = false;
AccessibilityInfo.isReduceMotionEnabled().then(
  (value) => {
    reduced = value;
  },
  () => {},
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
  reduced = value;
});

/**
 * Whether the user asks for less motion: surfaces then appear and go without sliding or
 * growing (fading stays, it moves nothing).
 */
export function isMotionReduced(): boolean {
  return reduced;
}
