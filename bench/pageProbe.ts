// Runs in the page before any of its scripts: records long tasks and pointer-ups, and offers
// `__probe.painted(selector, image, uncovered)`, the time (from navigation) of the first frame
// after the one that drew a visible element, an image only once it has decoded, and with
// `uncovered` only once nothing else (a splash, say) lies over its centre. Both sides of every
// browser benchmark are timed with this same script, so neither is measured more kindly.
export const PROBE_SCRIPT = `
(() => {
  const probe = { longTasks: [], pointerUp: 0, marks: {} };
  window.__probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  addEventListener('pointerup', (e) => { probe.pointerUp = e.timeStamp; }, true);
  const visible = (el) => {
    // drawn fully transparent (as a tooltip is until it is placed) is not yet shown
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
  };
  const covered = (el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // an element that takes no pointer events is hit through: then its ancestor answers
    return !!top && !el.contains(top) && !top.contains(el);
  };
  const ready = (el, image, uncovered) => {
    if (!visible(el)) return false;
    if (uncovered && covered(el)) return false;
    if (!image) return true;
    const img = el.tagName === 'IMG' ? el : el.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  probe.painted = (selector, image, uncovered) => new Promise((resolve) => {
    const tick = () => {
      const found = Array.from(document.querySelectorAll(selector)).some((el) => ready(el, image, uncovered));
      if (found) requestAnimationFrame((t) => resolve(t));
      else requestAnimationFrame(tick);
    };
    tick();
  });
  probe.watch = (name, selector, image, uncovered) => {
    probe.marks[name] = probe.painted(selector, image, uncovered);
  };
  probe.longestSince = (t) => probe.longTasks.filter(([s]) => s >= t).reduce((m, [, d]) => Math.max(m, d), 0);
  probe.totalUntil = (t) => probe.longTasks.filter(([s]) => s < t).reduce((m, [, d]) => m + d, 0);
})();
`;

/**
 * The selector of the first painted thing of each side, watched from the first script on; a
 * first screen counts only once no splash or other cover hides it.
 */
export function watchScript(name: string, selector: string, image: boolean): string {
  return `${PROBE_SCRIPT}\nwindow.__probe.watch(${JSON.stringify(name)}, ${JSON.stringify(selector)}, ${image}, true);`;
}
