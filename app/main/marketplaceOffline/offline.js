// The offline page's one action: ask the marketplace window to load its target again.
document.getElementById('reload')?.addEventListener('click', () => {
  window.__CORVANEST_API?.reload();
});
