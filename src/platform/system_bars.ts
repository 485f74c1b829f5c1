// Placeholder with the final interface; the platform module is built in its own change.
export const systemBars = {
  /** dark: the intro's look (black navigation bar); otherwise the app's light look. */
  setStyle(_dark: boolean): Promise<void> {
    return Promise.resolve();
  },
};
