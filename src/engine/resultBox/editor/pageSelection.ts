import { EditorView } from '@codemirror/view';

/**
 * After a change of the text, the page's selection is made the editor's where it is not. For a moment
 * after the browser has moved one end of the page's selection (on a phone, a selection handle dragged,
 * or a Shift+click that the editor leaves to the browser because it follows a tap), the editor does not
 * set the page's selection, so as not to break off the drag. A change of the text in that moment redraws
 * the lines and leaves the page's selection wherever the redrawn lines put it, and the editor then reads
 * that back as the user's: the caret, or a stray selection, lands far from the edit and the next keys go
 * there. A change does not come in the middle of a drag, so setting it then breaks off none.
 */
export const pageSelection = EditorView.updateListener.of((update) => {
  const { view } = update;
  if (!update.docChanged || !view.hasFocus || view.compositionStarted) return;
  const page = view.dom.ownerDocument.getSelection();
  if (!page) return;
  const main = view.state.selection.main;
  if (same(view, page, main.anchor, main.head)) return;
  const anchor = view.domAtPos(main.anchor);
  const head = view.domAtPos(main.head);
  page.setBaseAndExtent(anchor.node, anchor.offset, head.node, head.offset);
});

/** Whether the page's selection lies in the content, from `anchor` to `head`. */
function same(view: EditorView, page: Selection, anchor: number, head: number): boolean {
  const { anchorNode, focusNode } = page;
  const content = view.contentDOM;
  if (!anchorNode || !focusNode || !content.contains(anchorNode) || !content.contains(focusNode))
    return false;
  return (
    view.posAtDOM(anchorNode, page.anchorOffset) === anchor &&
    view.posAtDOM(focusNode, page.focusOffset) === head
  );
}
