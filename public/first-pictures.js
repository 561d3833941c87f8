// Fetches the covers the library showed first last time, while the app's scripts load: the
// app writes their addresses (src/platform/firstPictures). Only web addresses are taken.
(() => {
  let list;
  try {
    list = JSON.parse(localStorage.getItem('first-pictures') || '[]');
  } catch {
    return;
  }
  if (!Array.isArray(list)) return;
  for (const href of list.slice(0, 8)) {
    if (typeof href !== 'string') continue;
    let url;
    try {
      url = new URL(href, location.href);
    } catch {
      continue;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = url.href;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  }
})();
