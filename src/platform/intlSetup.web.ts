// Browsers have the plural rules and relative time the app uses: nothing to add to the download.
export {};
