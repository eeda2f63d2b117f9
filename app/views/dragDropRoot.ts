// Where the page's drags and drops are heard: the body, so a drop is handled before listeners on
// the document (every image drop zone keeps one there, and each draws its control again on any
// drop), and still over the dialogs outside the application's own root.
export function dragDropOptions(): { rootElement: HTMLElement } {
  return { rootElement: document.body };
}
