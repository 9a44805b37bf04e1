/** The page the app runs in: its address and the start page's loading indicator. */

export interface Page {
  /** The full page address, e.g. "https://portal.example/app/?activityId=12". */
  address(): string;
  /** Removes the start page's loading indicator (`page-loader`), if it is still there. */
  removeLoader(): void;
}

export function createBrowserPage(): Page {
  return {
    address: () => location.href,
    removeLoader: () => document.getElementById('page-loader')?.remove(),
  };
}
