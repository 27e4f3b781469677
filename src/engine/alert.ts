/** A modal alert above the screen: its text keeps its line breaks; "OK" closes it. */
export function showAlert(doc: Document, layer: HTMLElement, text: string): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.dataset.alert = '';
  overlay.className = 'alert-overlay';
  const box = doc.createElement('div');
  box.className = 'alert-box';
  box.setAttribute('role', 'alertdialog');
  const body = doc.createElement('div');
  body.className = 'alert-text';
  body.textContent = text;
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.className = 'alert-ok';
  ok.textContent = 'OK';
  ok.addEventListener('click', () => overlay.remove());
  box.append(body, ok);
  overlay.append(box);
  layer.append(overlay);
  ok.focus();
  return overlay;
}
