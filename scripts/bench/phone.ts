// The phone the browser benchmarks load the app in: the end-to-end tests' viewport, with touch.
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;
