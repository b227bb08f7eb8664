// The daily update check run when the app returns to the foreground. Only Android installs packages.
export function initCheckUpdate(): void {
  // Nothing to update outside Android.
}
