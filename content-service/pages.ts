// The small web pages that the demo's links open (website, donations, sign-ups), so that a
// tap on any link of the demo lands somewhere without the internet.
import { ADDRESS, CLIENT_NAME, PAGES, type PageName } from "./congregation";

const isPageName = (name: string): name is PageName => Object.hasOwn(PAGES, name);

export function renderPage(name: string): string | null {
  if (!isPageName(name)) return null;
  const title = PAGES[name];
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1a202c; background: #f7faf8; }
  header { background: #1f6f43; color: #fff; padding: 24px 20px; }
  main { padding: 20px; line-height: 1.5; }
</style>
</head>
<body>
<header><h1>${title}</h1></header>
<main>
<p>This page belongs to the demo of ${CLIENT_NAME}.</p>
<p>${ADDRESS.street}, ${ADDRESS.city}, ${ADDRESS.state} ${ADDRESS.zipcode} &middot; ${ADDRESS.phone}</p>
</main>
</body>
</html>
`;
}
