// The TeX page is built once, on the first formula shown, from a module of its own so that KaTeX
// stays out of the app's first script.
let page: Promise<string> | null = null;
let built: string | null = null;

/** The page once built, so views after the first show it without waiting a turn. */
export function builtTexPage(): string | null {
  return built;
}

export function loadTexPage(): Promise<string> {
  page ??= import('./texPageSource').then((m) => (built = m.buildTexPage()));
  // A failed load may succeed later (a chunk fetched over a flaky link): do not keep the failure.
  page.catch(() => {
    page = null;
  });
  return page;
}
