// Leaving an event's pages for good (the event was deleted, or the person no
// longer hosts it): back to the one Home at the root. The write's own row in
// the table of changes drops the event's reads and reads every list again.
type Router = { dismissTo: (href: "/") => void };

export function leaveForHome(router: Router): void {
  router.dismissTo("/");
}
