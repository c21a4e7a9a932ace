/**
 * Turns route changes into screen views: given each new location, reports
 * its path (query and fragment dropped) when it is not empty and differs
 * from the last path reported.
 */
export function screenViewTracker(report: (path: string) => void): (location: string) => void {
  let last = '';
  return (location) => {
    const path = location.replace(/[?#].*$/, '');
    if (!path || path === last) return;
    last = path;
    report(path);
  };
}
