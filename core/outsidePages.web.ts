// In the browser an outside page opens in a tab of its own that gets no
// hold on the app's tab: with `window.opener` it could send the app's tab
// to a page of its own, such as a fake sign-in.
const APART = "noopener,noreferrer";

function openApart(url: string): void {
  window.open(url, "_blank", APART);
}

/** Opens the page in a new tab, apart from the app's. */
export async function browseOutside(url: string): Promise<unknown> {
  openApart(url);
  return undefined;
}

/** Opens the link in a new tab, apart from the app's; a phone number dials from this one. */
export async function openOutside(url: string): Promise<unknown> {
  if (url.startsWith("tel:")) window.location.assign(url);
  else openApart(url);
  return undefined;
}
