export const STAGE_WIDTH = 720;
export const STAGE_HEIGHT = 1280;

export interface Stage {
  readonly root: HTMLElement;
  /** Labels and pictures. */
  readonly back: HTMLElement;
  /** Fields, lists and buttons: always in front of the back layer, whatever their place in the table. */
  readonly front: HTMLElement;
  /** Alerts and other boxes above the screen. */
  readonly top: HTMLElement;
  /** Fits the stage into the view again (uniform scale, centred, letterboxed). */
  fit(): void;
}

export function createStage(doc: Document, host: HTMLElement): Stage {
  const root = layer(doc, 'stage');
  root.style.width = `${STAGE_WIDTH}px`;
  root.style.height = `${STAGE_HEIGHT}px`;
  root.style.transformOrigin = '0 0';
  const back = layer(doc, 'stage-back');
  const front = layer(doc, 'stage-front');
  const top = layer(doc, 'stage-top');
  // The front layer itself must not catch clicks meant for nothing; its controls do.
  root.append(back, front, top);
  host.append(root);

  const fit = () => {
    const width = host.clientWidth || STAGE_WIDTH;
    const height = host.clientHeight || STAGE_HEIGHT;
    const scale = Math.min(width / STAGE_WIDTH, height / STAGE_HEIGHT);
    const left = (width - STAGE_WIDTH * scale) / 2;
    const topOffset = (height - STAGE_HEIGHT * scale) / 2;
    root.style.transform = `translate(${left}px, ${topOffset}px) scale(${scale})`;
    // Controls that must lay themselves out at the view's own scale (the result box) undo it with this.
    root.style.setProperty('--stage-scale', String(scale));
  };
  fit();
  doc.defaultView?.addEventListener('resize', fit);
  return { root, back, front, top, fit };
}

function layer(doc: Document, name: string): HTMLElement {
  const el = doc.createElement('div');
  el.className = name;
  el.style.position = 'absolute';
  el.style.left = '0';
  el.style.top = '0';
  el.style.width = `${STAGE_WIDTH}px`;
  el.style.height = `${STAGE_HEIGHT}px`;
  return el;
}
