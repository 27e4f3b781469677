import type { Control, ControlSpec } from '../../engine/controls';
import type { OpenPanel } from '../../engine/panel';
import { onPress, onStart, onTextChanged, onTrigger, type Sheet } from '../../engine/sheet';
import type { ScreenContext } from '../../engine/context';
import { SEPARATOR_ITEMS } from '../../project/controls';
import { SHARE_PANEL } from '../../project/sharePanel';
import { PART_TOAST_MS, SHARE_CAPTION, SHARE_TEXTS as T } from '../../project/texts';
import { TOAST_ABSOLUTE } from '../choices';
import type { AppServices } from '../services';
import { asText } from '../writing';
import { PanelActions, type StillCurrent } from './panelActions';
import { ShareSession, type Part } from './session';
import { separatorsOf } from './textSeparators';

/** What the screen knows of the result box's text: the generation that filled it, until the user edits it. */
export interface Known {
  count: number | undefined;
  separator: string | undefined;
  /** The generation's own text, which the box holds while `count` is known. */
  generated(): string;
}

/**
 * "Bagikan" opens the share panel over the result box's text: copy it part by part, or hand it over whole
 * as a file. The box's text is read once, when the panel opens; each action then takes its own slice or
 * makes its one file.
 */
export function shareHandlers(app: AppServices): Sheet {
  const known: Known = {
    count: undefined,
    separator: undefined,
    generated: () => asText(app.combo.expressions.totalResult()),
  };
  return [
    onStart(() => Object.assign(known, { count: undefined, separator: undefined })),
    onTrigger(
      app.combo,
      'tag',
      () => app.combo.conditions.tag('tag'),
      (screen) => {
        known.count = app.combo.expressions.TotalCount();
        known.separator = screen.object('separator')?.text;
      },
    ),
    onTextChanged('TextInput', () => Object.assign(known, { count: undefined, separator: undefined })),
    onPress(SHARE_CAPTION, (screen) => openSharePanel(screen, app, known)),
  ];
}

export function openSharePanel(screen: ScreenContext, app: AppServices, known: Known): void {
  // While the box holds the generation's text unedited, that text is the generator's own: taken from
  // there, opening the panel copies nothing. An edited box is read, which joins its text once.
  const text = known.count !== undefined ? known.generated() : (screen.object('TextInput')?.text ?? '');
  // Only the generation's own separator ends a part, where it is known: a candidate that happens to be
  // another separator's character then stays inside its combination. An edited text says its own.
  const reading =
    known.count !== undefined && known.separator !== undefined
      ? { separators: [known.separator], countable: true }
      : separatorsOf(text, SEPARATOR_ITEMS);
  const session = new ShareSession(text, reading, known.count);

  const set = (panel: OpenPanel, role: string, value: string) => {
    const control = panel.control(role);
    if (control) control.text = value;
  };
  // The status line: the last action's word, then what is still unanswered.
  let said = '';
  let working = false;
  const showStatus = (panel: OpenPanel) => {
    const { pending } = actions;
    const waiting = pending.length > 0 ? T.waiting([...new Set(pending)]) : '';
    set(panel, 'status', [said, waiting].filter(Boolean).join('\n'));
  };
  const say = (panel: OpenPanel, words: string, busy = false) => {
    said = words;
    working = busy;
    showStatus(panel);
  };
  const showNext = (panel: OpenPanel) => {
    const next = session.nextNumber;
    set(panel, 'copy-part', next === undefined ? T.copyNone : T.copyNext(next, session.parts));
  };
  const copyNext = async (panel: OpenPanel, part: Part, stillCurrent: StillCurrent) => {
    say(panel, T.copying(part.number), true);
    try {
      await app.share.copyText(part.text);
    } catch {
      if (stillCurrent()) say(panel, T.copyFailed(part.number));
      return;
    }
    if (!stillCurrent()) return;
    session.copied(part);
    const copied = T.copied(part.number, part.parts);
    say(panel, copied);
    showNext(panel);
    app.toast.actions.LogMessages(copied, TOAST_ABSOLUTE, 'red', PART_TOAST_MS);
  };
  const shareFile = async (panel: OpenPanel, stillCurrent: StillCurrent) => {
    const name = T.fileName(session.countAll());
    say(panel, T.preparing, true);
    let words: string;
    try {
      const outcome = await app.share.shareFile(name, session.text, T.shareTitle);
      words = outcome === 'cancelled' ? T.cancelled : outcome === 'saved' ? T.saved(name) : T.shared(name);
    } catch {
      words = T.shareFailed;
    }
    if (stillCurrent()) say(panel, words);
  };
  const actions = new PanelActions(
    (ms, rest) => screen.wait(ms / 1000, rest),
    () => {
      // An action that stopped holding the panel is no longer "in progress": only the wait is told.
      if (working) said = '';
      working = false;
      showStatus(panel);
    },
  );

  const empty = text.length === 0;
  const controls: ControlSpec[] = SHARE_PANEL.controls.map((row) => {
    switch (row.role) {
      case 'summary':
        return { ...row, text: empty ? T.empty : T.summary(session.count, text.length) };
      case 'copy-part':
      case 'file':
        return { ...row, enabled: !empty };
      default:
        return row;
    }
  });
  const panel = screen.panel({
    label: T.title,
    box: SHARE_PANEL.box,
    controls,
    focus: empty ? 'close' : 'copy-part',
    onPress: (control: Control, shown) => {
      if (control.role === 'close') shown.close();
      else if (control.role === 'copy-part') {
        const part = session.nextPart();
        if (part) actions.run(T.waitingPart(part.number), (current) => copyNext(shown, part, current));
      } else if (control.role === 'file') actions.run(T.waitingFile, (current) => shareFile(shown, current));
    },
    onClose: () => app.share.releaseFile(),
    onSelect: (control: Control, shown) => {
      if (control.role !== 'size') return;
      session.choose(control.selectedIndex);
      actions.touch();
      say(shown, '');
      showNext(shown);
    },
  });
  showNext(panel);
  if (empty) return;
  // An edited text is counted a stretch per frame, so the panel opens at once and the count follows.
  const count = () => {
    if (!panel.isOpen) return;
    if (!session.countMore(COUNT_PER_FRAME)) return screen.wait(0, count);
    set(panel, 'summary', T.summary(session.count, text.length));
  };
  // The background work starts in the frame after the panel's first, which it would otherwise delay.
  screen.wait(0, () =>
    screen.wait(0, () => {
      if (!panel.isOpen) return;
      app.share.prepareFile(text);
      if (session.count === 'counting') count();
    }),
  );
}

/** Units of an edited text counted per frame: about 7 ms at a phone's speed. */
const COUNT_PER_FRAME = 1 << 19;
