// Scroll panels scroll natively: overflow auto, with momentum on phones. A tab bar keeps
// the platform's bounce at its edges; other panels keep their overscroll to themselves,
// so a list at its end does not drag the whole page.

export function prepareScrollPanels(root: ParentNode, css: (name: string) => string): void {
  for (const panel of root.querySelectorAll<HTMLElement>('.' + css('scroll-panel'))) {
    panel.style.overflow = 'auto';
    panel.style.setProperty('-webkit-overflow-scrolling', 'touch');
    panel.style.overscrollBehavior = panel.classList.contains(css('tabbar')) ? 'auto' : 'contain';
  }
}
