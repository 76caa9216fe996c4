// The TeX page is built once, on the first formula shown, from a module of its own so that KaTeX
// stays out of the app's first script.
let page: Promise<string> | null = null;

export function loadTexPage(): Promise<string> {
  page ??= import('./texPageSource').then((m) => m.buildTexPage());
  // A failed load may succeed later (a chunk fetched over a flaky link): do not keep the failure.
  page.catch(() => {
    page = null;
  });
  return page;
}
