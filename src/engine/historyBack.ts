/** What the wiring needs of the runtime. */
export interface BackHost {
  readonly handlesBack: boolean;
  back(): boolean;
  onBackChange(listener: () => void): () => void;
}

const MARK = 'varlo-back';

/**
 * Catches the browser's and the web view's Back through the History API. While the app has something to do on
 * Back, one entry of its own lies on top of the page's history; Back takes it off (a `popstate`) and the
 * runtime does the app's Back. Where the app has nothing to do, the entry is taken off again, so Back leaves
 * the page as the platform would. Returns the function that unhooks it.
 */
export function wireHistoryBack(win: Window, host: BackHost): () => void {
  const history = win.history;
  let armed = false;
  // Pops asked for by this code itself, whose `popstate` is no Back of the user's.
  let ownPops = 0;

  const sync = () => {
    if (ownPops > 0) return;
    if (host.handlesBack && !armed) {
      history.pushState({ [MARK]: true }, '');
      armed = true;
    } else if (!host.handlesBack && armed) {
      armed = false;
      ownPops++;
      history.back();
    }
  };

  const onPop = () => {
    if (ownPops > 0) {
      ownPops--;
      sync();
      return;
    }
    // A pop past the app's entry (the user went further back in the page's history) is the platform's.
    if (!armed) return;
    armed = false;
    if (host.back()) sync();
    else history.back();
  };

  win.addEventListener('popstate', onPop);
  const unsubscribe = host.onBackChange(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPop);
    unsubscribe();
  };
}
