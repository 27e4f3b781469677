import type { ScreenContext } from '../engine/context';
import {
  everyFrame,
  onPress,
  onSelect,
  onStart,
  onTextChanged,
  type Handler,
  type Sheet,
} from '../engine/sheet';
import { countLines, formatRupiah, payable } from '../lineTools/LineTools';
import { ANALYTICS } from '../project/keys';
import { LINE_SECTIONS } from '../project/lineToolsControls';
import { LINE_TOOLS_TEXTS as T, REFUSED_TOAST_MS, refusedToast, SHARE_CAPTION } from '../project/texts';
import { TOAST_ABSOLUTE } from './choices';
import { copyHandlers } from './copySteps';
import { setEnabled, showGenerated } from './generatorSteps';
import { formulaButtonHandlers } from './lineTools/formulaButtons';
import {
  bolakBalikChosen,
  chosenFormat,
  chosenSeparator,
  readBet,
  readDiscount,
  readRequest,
} from './lineTools/request';
import { isRefusal, lineResult } from './lineTools/result';
import { SECTION_TABS, showSection } from './lineTools/sections';
import { MENU } from './menuSheet';
import {
  checkNoInternet,
  fetchRemoteNotice,
  gateWhenOffline,
  serviceHandlers,
  startAdsAndAnalytics,
  startChecks,
} from './serviceSteps';
import { openSharePanel, type Known } from './share/shareSteps';
import type { AppServices } from './services';

/** The characters of a plain result's lines, besides their separator. */
const DIGITS = '0123456789';
/** Typing in these changes what a request asks for; the lists likewise when chosen. */
const REQUEST_FIELDS = ['LTBbfs', 'LTPosition', 'LTPaste', 'LTDead', 'LTMust', 'LTDrop', 'LTSums', 'LTShio'];
const REQUEST_LISTS = ['LTSource', 'LTDigits', 'LTRepeats', 'LTTwins', 'LTSequential'];
/** A source field typed in becomes the source. */
const SOURCE_OF_FIELD: Readonly<Record<string, string>> = {
  LTBbfs: T.sourceKinds[0],
  LTPosition: T.sourceKinds[1],
  LTPaste: T.sourceKinds[2],
};
const WITH_BET = T.formats[1];
const SLIP_JOIN = ',';

interface ScreenState {
  open: (typeof LINE_SECTIONS)[number];
  /** The count before building waits for the next frame, so a burst of typing counts once. */
  countDue: boolean;
  /** The lines of the result Generate last put into the box, which the cost is for. */
  lines: number;
  known: Known;
}

/** `E BBFS`: the line tools screen, a working screen with the same start steps as the other two. */
export function lineToolsSheet(app: AppServices): Sheet {
  const state: ScreenState = {
    open: 'source',
    countDue: true,
    lines: 0,
    known: { count: undefined, separator: undefined, generated: () => '' },
  };
  const countSoon = () => (state.countDue = true);
  return [
    onStart((screen) => {
      startChecks(app);
      Object.assign(state, { open: 'source', countDue: true, lines: 0 });
      state.known = { count: undefined, separator: undefined, generated: () => '' };
      showSection(screen, state.open);
      const twoDigit = screen.object('R2D', 'L');
      if (twoDigit) twoDigit.text = app.vars.R2D;
      setEnabled(screen, 'Copy', false);
      allowWithBet(screen);
      startAdsAndAnalytics(app, ANALYTICS.lineToolsScreenView);
      screen.wait(1, () => {
        fetchRemoteNotice(app);
        for (const button of screen.buttonsCaptioned('Generate')) button.setStyle('border', '1px solid blue');
        checkNoInternet(screen, app, ['Generate']);
      });
    }),
    ...LINE_SECTIONS.map((section) =>
      onPress(SECTION_TABS[section], (screen) => {
        state.open = section;
        showSection(screen, section);
      }),
    ),
    ...REQUEST_FIELDS.map((object) =>
      onTextChanged(object, (screen) => {
        const kind = SOURCE_OF_FIELD[object];
        if (kind !== undefined) screen.object('LTSource')?.selectItem(kind);
        countSoon();
      }),
    ),
    ...REQUEST_LISTS.map((object) => onSelect(object, countSoon)),
    onSelect('LTDigits', (screen) => showSection(screen, state.open)),
    everyFrame(
      () => state.countDue,
      (screen) => {
        state.countDue = false;
        const count = screen.object('LTCount');
        if (count) count.text = T.count(countLines(readRequest(screen)));
      },
    ),
    onSelect('separator', allowWithBet),
    onTextChanged('R2D', (_screen, field) => {
      app.vars.R2D = field.text;
    }),
    ...formulaButtonHandlers(app, countSoon),
    onPress('Generate', (screen) => {
      // A build that fails (its memory refused) still counts as a press, as on the generator.
      try {
        generate(screen, app, state);
      } finally {
        app.count.pressed();
      }
    }),
    ...copyHandlers(app),
    onTextChanged('TextInput', (screen, box) => {
      state.known.count = undefined;
      setEnabled(screen, 'Copy', !box.isEmpty);
    }),
    onTextChanged('LTBet', (screen) => showCost(screen, state)),
    onTextChanged('LTDiscount', (screen) => showCost(screen, state)),
    onPress(SHARE_CAPTION, (screen) => openSharePanel(screen, app, state.known)),
    onPress('MENU', (screen) => screen.goTo(MENU)),
    ...serviceHandlers(app),
    gateWhenOffline(app, ['Generate']),
  ] satisfies Handler[];
}

function generate(screen: ScreenContext, app: AppServices, state: ScreenState): void {
  const request = readRequest(screen);
  const separator = chosenSeparator(screen);
  const format = chosenFormat(screen);
  const outcome = lineResult(
    request,
    {
      separator,
      format,
      bolakBalik: bolakBalikChosen(screen),
      bet: readBet(screen.object('LTBet')?.text ?? ''),
    },
    app.maxResultLength,
  );
  if (isRefusal(outcome)) {
    const { count, fit } = outcome.refused;
    app.toast.actions.LogMessages(
      refusedToast(BigInt(count), BigInt(fit), `${request.digits}D`),
      TOAST_ABSOLUTE,
      'red',
      REFUSED_TOAST_MS,
    );
    return;
  }
  // Plain lines hold only digits and the separator; the other formats more.
  showGenerated(screen, outcome.text, format === 'plain' ? DIGITS + separator : undefined);
  const total = screen.object('Text');
  if (total) total.text = `Total: ${outcome.count} line`;
  setEnabled(screen, 'Copy', true);
  state.lines = outcome.count;
  // A slip's lines are joined by commas whatever the separator: a part of it ends after one of those.
  const between = format === 'slip' ? SLIP_JOIN : separator;
  state.known = { count: outcome.count, separator: between, generated: () => outcome.text };
  showCost(screen, state);
}

/** The amount to pay for the lines in the box, at the bet and discount typed now. */
function showCost(screen: ScreenContext, state: ScreenState): void {
  const bet = readBet(screen.object('LTBet')?.text ?? '');
  const discount = readDiscount(screen.object('LTDiscount')?.text ?? '');
  const pay = screen.object('LTPay');
  if (pay) pay.text = T.pay(formatRupiah(payable(state.lines, bet, discount)));
}

/** A bet is joined to its line by "*", so the format with bet cannot be had while "*" separates. */
function allowWithBet(screen: ScreenContext): void {
  const starred = chosenSeparator(screen) === '*';
  const format = screen.object('LTFormat');
  if (!format) return;
  format.setItemEnabled(WITH_BET, !starred);
  if (starred && format.text === WITH_BET) format.selectItem(T.formats[0]);
}
