// Flags for Debian's Chromium in the browser flows and the benchmarks: no GPU, and none of the
// background connections a closed network would refuse.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The app runs in Android's WebView, which has no swipe-back of its own: Chromium's would turn
  // a finger running past the end of a sideways ruler into the browser's back.
  '--disable-features=OverscrollHistoryNavigation,TouchpadOverscrollHistoryNavigation',
];
